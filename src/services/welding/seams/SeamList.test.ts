/*
 * Mounts the seam list with two seams and checks it from outside, through the rendered cells and
 * the emitted events. Clicks go to the buttons of a given row, and the events carry that row's
 * index, counted from 0.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import SeamList from './SeamList.vue'

const list = [
  { name: 'Root', isChecked: true, isError: false },
  { name: 'Cap', isChecked: false, isError: true },
]

/**
 * Given props override the defaults. After the promises are flushed, one timer turn lets work
 * deferred beyond them finish before a test looks.
 */
async function mountList(props: Record<string, unknown> = {}) {
  const wrapper = mount(SeamList, {
    props: { projectId: 'n1', projectList: list, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  return wrapper
}

describe('SeamList', () => {
  // No `currentProject` is passed, so the list itself picks index 0 and reports that seam.
  it('lists the seams with an error icon, and shows the first seam of a new node', async () => {
    const wrapper = await mountList()
    expect(wrapper.findAll('[data-test="seam-name"]').map((cell) => cell.text())).toEqual(['Root', 'Cap'])
    expect(wrapper.findAll('[data-test="seam-name"]')[1]!.find('[data-test="seam-error"]').exists()).toBe(
      true,
    )
    expect(wrapper.emitted('setCurrentProjectIndex')).toEqual([[0]])
    expect(wrapper.emitted('viewSeam')![0]![0]).toEqual([list[0], undefined, undefined, ''])
  })

  it('reports Edit, Delete and the order arrows without counting them as a tap on the row', async () => {
    const wrapper = await mountList({ currentProject: { name: 'Root' } })
    // Counted after mounting, so that only a `viewSeam` caused by the clicks would change the
    // number.
    const taps = wrapper.emitted('viewSeam')?.length ?? 0
    await wrapper.findAll('[data-test="seam-edit"]')[1]!.trigger('click')
    await wrapper.findAll('[data-test="seam-delete"]')[0]!.trigger('click')
    await wrapper.findAll('[data-test="seam-down"]')[0]!.trigger('click')
    expect(wrapper.emitted('editSeam')).toEqual([[1]])
    expect(wrapper.emitted('removeSeam')).toEqual([[0]])
    expect(wrapper.emitted('seamOrder')).toEqual([[[0, 1]]])
    expect(wrapper.emitted('viewSeam')?.length ?? 0).toBe(taps)
    // Delete only reports, so both rows remain; the arrow swaps them on screen without the test
    // passing a new `projectList`.
    expect(wrapper.findAll('[data-test="seam-name"]').map((cell) => cell.text())).toEqual(['Cap', 'Root'])
  })

  // Starts with a selected seam, so emptying the list has a selection to report on.
  it('shows none when the list becomes empty', async () => {
    const wrapper = await mountList({ currentProject: { name: 'Root' } })
    await wrapper.setProps({ projectList: [] })
    await flushPromises()
    expect(wrapper.emitted('setCurrentProject')).toHaveLength(1)
    expect(wrapper.text()).toContain(t('weldingNameSpace.No Seams'))
  })
})
