// The encryption demonstration: the task state it names, the rows it adds while the program runs
// (and only then), and the form the switch shows them in.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { SAMPLE_MESSAGES, messageColumns, newRow, taskState } from './encryption'
import EncryptionSection from './EncryptionSection.vue'

/**
 * Stands in for the translation and gives each key back, so the expected cells can be written as
 * keys.
 */
const same = (key: string) => key

// Transitional states share the entry of the state they lead to, as Pausing does with Paused.
// States without a case of their own, such as Retracting, fall to the default with an empty text.
describe('the encryption rules', () => {
  it.each([
    ['Running', '运行中', 'running'],
    ['Pausing', '暂停', 'paused'],
    ['Paused', '暂停', 'paused'],
    ['Stepping', '单步执行中', 'stepping'],
    ['Stopping', '停止', 'stopped'],
    ['Stopped', '停止', 'stopped'],
    ['Aborting', '停止', 'stopped'],
    ['Idle', '', 'none'],
    ['Retracting', '', 'none'],
  ])('the state %s reads %j', (state, text, tone) => {
    expect(taskState(state)).toEqual({ text, tone })
  })

  // With four samples, picks 0 and 0.01 both give index 0, and 0.999 gives floor(3.996) = 3, the
  // last. The dates are built from local parts (month 0 is January), so the stamps match in any
  // time zone. Changing the first row must leave the shared sample as it was.
  it('a row is a stamped copy of the picked sample; the same sample twice gives two rows', () => {
    const first = newRow(0, new Date(2026, 0, 2, 3, 4, 5))
    const again = newRow(0.01, new Date(2026, 0, 2, 3, 4, 10))
    expect(first).toEqual({ ...SAMPLE_MESSAGES[0], time: '2026-01-02 03:04:05' })
    expect(again.time).toBe('2026-01-02 03:04:10')
    first.sAscii = 'changed'
    expect(SAMPLE_MESSAGES[0]!.sAscii).not.toBe('changed')
    expect(newRow(0.999).sAscii).toBe(SAMPLE_MESSAGES.at(-1)!.sAscii)
  })

  // The cipher maps byte to byte, each byte takes two hexadecimal digits, and an unprintable one
  // becomes a single dot, so all lengths hold.
  it('every sample has a cipher form of the same length as its plain form', () => {
    for (const sample of SAMPLE_MESSAGES) {
      expect(sample.cHex).not.toBe(sample.sHex)
      expect(sample.cHex.length).toBe(sample.sHex.length)
      expect(sample.cAscii.length).toBe(sample.sAscii.length)
    }
  })

  // A row carries both forms, so the switch changes only which fields the columns read; the time
  // column is the same either way.
  it.each([
    [false, '明文', 'sHex', 'sAscii'],
    [true, '密文', 'cHex', 'cAscii'],
  ] as const)('with the switch %s every row shows %s', (encrypted, type, hexKey, asciiKey) => {
    const row = newRow(0.5) as unknown as Record<string, unknown>
    const cells = messageColumns(encrypted, same).map((column) => column.text!(row, 0))
    expect(cells).toEqual([row.time, type, row[hexKey], row[asciiKey]])
  })
})

describe('the encryption page', () => {
  // The clock is faked before the section is mounted, so its timer runs on fake time. The store is
  // shared between tests and therefore goes back to Idle first.
  beforeEach(async () => {
    vi.useFakeTimers()
    await store.dispatch('data/runStatusNow', 'Idle')
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The counts add up over one mounted page: 10 s of running gives 2 rows, 15 s of pause keeps
  // them, and 5 s more gives the third.
  it('adds a row every 5 s while running, none while idle or paused, and again after resuming', async () => {
    const wrapper = mount(EncryptionSection, { global: { plugins: [store] } })
    /** The rows after `ms` of the program in `state`. */
    const rowsAfter = async (state: string, ms: number) => {
      await store.dispatch('data/runStatusNow', state)
      // The section has to react to the new state before time moves on, and to render the new rows
      // before they are counted.
      await flushPromises()
      vi.advanceTimersByTime(ms)
      await flushPromises()
      return wrapper.findAll('[data-test="encryption-table"] tbody tr:not(.kit-table-empty)').length
    }
    expect(await rowsAfter('Idle', 10_000)).toBe(0)
    expect(await rowsAfter('Running', 10_000)).toBe(2)
    expect(await rowsAfter('Paused', 15_000)).toBe(2)
    expect(await rowsAfter('Running', 5_000)).toBe(3)
    wrapper.unmount()
  })
})
