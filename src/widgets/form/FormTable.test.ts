/*
 * Mounts the table over two plain records and checks both what it draws and what it sends up.
 * Edits, row taps and ticks leave the table as events, while the records, the current row and the
 * selection come in as props. The records are shared between the cases, so the checks hold only as
 * long as the table does not write into them.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import FormTable from './FormTable.vue'
import type { TableColumn } from './formTypes'

/**
 * The two columns of "Group A" stand next to each other and share one group header of width 2; a
 * column without a group gets an empty group cell of width 1.
 */
const columns: TableColumn[] = [
  { header: 'Joints', text: (_m, i) => `J${i + 1}` },
  { header: 'Minimum', group: 'Group A', row: { kind: 'switch', key: 'on' } },
  {
    header: 'Maximum',
    group: 'Group A',
    row: { kind: 'checkbox', key: 'flag', marked: (m) => m.flag === true },
  },
  { slot: 'extra' },
]
const records = [
  { on: false, flag: false },
  { on: true, flag: true },
]

/**
 * The given props are spread last, so a case can replace the shared records as well as add flags.
 */
function table(props: Record<string, unknown> = {}) {
  return mount(FormTable, {
    props: { columns, records, ...props },
    slots: { extra: '<template #extra="{ index }"><b class="extra">{{ index }}</b></template>' },
  })
}

beforeEach(() => switchLocale('en'))

describe('FormTable', () => {
  it('draws texts, fields, slots and a header row for grouped columns', () => {
    const wrapper = table()
    const groups = wrapper.findAll('thead tr')[0].findAll('th')
    expect(groups.map((th) => [th.text(), th.attributes('colspan')])).toEqual([
      ['', '1'],
      ['Group A', '2'],
      ['', '1'],
    ])
    expect(wrapper.find('[data-test="cell-1-0"]').text()).toBe('J2')
    expect(wrapper.findAll('.extra').map((b) => b.text())).toEqual(['0', '1'])
    // `marked` is asked per record: the flag is true in record 1 and false in record 0, so just
    // the second cell carries the class.
    expect(wrapper.find('[data-test="cell-1-flag"]').classes()).toContain('is-marked')
    expect(wrapper.find('[data-test="cell-0-flag"]').classes()).not.toContain('is-marked')
  })

  it('draws a header slot in place of the header text', () => {
    const wrapper = mount(FormTable, {
      props: { columns: [{ header: 'Hidden', headerSlot: 'all', slot: 'extra' }], records },
      slots: { all: '<i class="all">*</i>', extra: '<b>x</b>' },
    })
    const header = wrapper.find('thead th')
    expect(header.find('.all').exists()).toBe(true)
    expect(header.text()).toBe('*')
  })

  it('hands a new value up with its record index and key, and leaves the records alone', async () => {
    const wrapper = table()
    await wrapper.find('[data-test="cell-0-on"] .el-switch').trigger('click')
    // The event carries the record index, the row key and the new value: record 0 goes from false
    // to true.
    expect(wrapper.emitted('change')).toEqual([[0, 'on', true]])
    expect(records[0].on).toBe(false)
  })

  it('a locked table passes nothing on', async () => {
    const wrapper = table({ locked: true })
    await wrapper.find('[data-test="cell-0-on"] .el-switch').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('reports a tap on a row and marks the current one', async () => {
    // The predicate finds the current row from the record itself; `on` is true in record 1 alone.
    const wrapper = table({ recordCurrent: (m: { on?: boolean }) => m.on === true })
    await wrapper.find('[data-test="table-row-1"]').trigger('click')
    expect(wrapper.emitted('rowClick')).toEqual([[1]])
    expect(wrapper.find('[data-test="table-row-1"]').classes()).toContain('is-current')
  })

  it('a selectable table ticks several rows at once and hands them up in row order; a locked one ticks none', async () => {
    const wrapper = table({ selectable: true, selected: [1] })
    expect(wrapper.find('thead tr:last-child th').classes()).toContain('kit-table-select')
    await wrapper.find('[data-test="select-0"] input').setValue(true)
    await wrapper.find('[data-test="select-1"] input').setValue(false)
    // The test does not feed the event back, so `selected` stays [1] for both clicks. Ticking row
    // 0 gives [0, 1], sorted by row and not by time of ticking; unticking row 1 then gives [] and
    // not [0].
    expect(wrapper.emitted('select')).toEqual([[[0, 1]], [[]]])
    // Ticking a row is not a tap on it.
    expect(wrapper.emitted('rowClick')).toBeUndefined()
    const locked = table({ selectable: true, locked: true })
    expect(locked.find('[data-test="select-0"] input').attributes('disabled')).toBeDefined()
  })

  it.each([
    [[], 1],
    [records, 0],
  ])('with %j records it shows the empty text %i times, across every column', (rows, shown) => {
    const wrapper = table({ records: rows })
    const empty = wrapper.findAll('[data-test="table-empty"]')
    expect(empty).toHaveLength(shown)
    if (shown) {
      // The one cell of the empty row must span the four columns, the slot column included.
      expect(empty[0].find('td').attributes('colspan')).toBe(String(columns.length))
      expect(empty[0].find('[data-test="content-empty"]').text()).toBe('No Content')
    }
  })
})
