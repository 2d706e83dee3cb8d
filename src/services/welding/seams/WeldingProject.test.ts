/*
 * Mounts the WeldingProject component and checks the text it renders and the events it emits,
 * finding elements by their data-test attributes. The tests that show a seam build a fresh one
 * through a shared helper, so no state passes between them. Expected labels go through the same
 * translation function as the component's locale keys, not through fixed words.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import WeldingProject from './WeldingProject.vue'
import { editorSeam, skill } from './seams.fixture'

/**
 * The three nodes differ in what the timeline must show: the seek owns point P1, the first line
 * follows P1, and the second line has no point but is in error. Both lines hold a skill.
 */
function seam() {
  const s = editorSeam(['seek', 'line', 'line'])
  s.nodes[0]!.laserTargetNode = { id: 'p1', name: 'P1' }
  s.laserNodeList.push({ id: 'p1', name: 'P1' })
  s.nodes[1]!.useLaserTargetNode = { id: 'p1', name: 'P1' }
  for (const node of s.nodes.slice(1)) node.weldParam = skill()
  Object.assign(s.nodes[2]!, { isError: true, errorMsg: 'NodeNo3 gone' })
  return s
}

describe('WeldingProject', () => {
  it('asks for a seam when none is shown', async () => {
    const wrapper = mount(WeldingProject)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain(t('weldingNameSpace.Please Select A Seam'))
  })

  it('shows the nodes in order with their numbers, point names, summaries and error marks', () => {
    const s = seam()
    const wrapper = mount(WeldingProject, { props: { currentProject: s, laserNodeList: s.laserNodeList } })
    const nodes = wrapper.findAll('[data-test="timeline-node"]')
    expect(nodes.map((n) => n.find('[data-test="node-number"]').text())).toEqual(['No1', 'No2', 'No3'])
    expect(nodes[0]!.find('[data-test="node-button"]').text()).toBe(t('weldingNameSpace.LaserSeek'))
    // A node without a badge gives false, since text() is read only once exists() is true; that is
    // the third entry.
    expect(
      nodes.map(
        (n) => n.find('[data-test="node-badge"]').exists() && n.find('[data-test="node-badge"]').text(),
      ),
    ).toEqual(['P1', 'P1', false])
    // Both lines carry a skill, yet the summary is expected on the second alone.
    expect(nodes[1]!.find('[data-test="node-summary"]').exists()).toBe(false)
    expect(nodes[2]!.find('[data-test="node-summary"]').text()).toContain('5.00mm/s 180A 22V')
    expect(nodes.map((n) => n.find('[data-test="node-error"]').exists())).toEqual([false, false, true])
  })

  it('reports a tapped node, and a deleted one while programming', async () => {
    const s = seam()
    const wrapper = mount(WeldingProject, { props: { currentProject: s, isPrograming: true } })
    await wrapper.findAll('[data-test="node-button"]')[2]!.trigger('click')
    await wrapper.findAll('[data-test="node-delete"]')[1]!.trigger('click')
    // Indexes count from 0, so the third button reports 2. The exact match also proves that the
    // delete click did not select a node as well.
    expect(wrapper.emitted('update:currentNodeIndex')).toEqual([[2]])
    expect(wrapper.emitted('removeNode')).toEqual([[1]])
  })
})
