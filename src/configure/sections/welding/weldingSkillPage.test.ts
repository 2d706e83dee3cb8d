// The welding skill page over a fake welding service: the default tick, New when no name comes
// back, a refused motion parameter, and the one button that `disabledBtnAll` locks.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { createAppStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { WeldingApiTable } from '@/services/welding/weldingApi'
import { sampleSkill } from '@protocol/endpoints/weldingRecords.fixture'
import WeldingSkill from './WeldingSkill.vue'

const requests = vi.hoisted(() => ({ service: vi.fn() }))
vi.mock('@/utils/request', () => ({ $service: requests.service, $request: vi.fn() }))

const craft = WeldingApiTable.craftApi
const MOTION = {
  joint_speed: 1,
  joint_acc: 2,
  offset_distance: 0.01,
  tool_speed: 0.25,
  tool_acc: 1.2,
  blend_radius: 0.001,
}
const SKILLS = [sampleSkill(), { ...sampleSkill(), name: 'Cap', uuid: 'u-2', hasDefault: undefined }]

/** Replies by path; a function replaces the reply of its path (a rejection is a refused request). */
let replies: Record<string, () => unknown>

const sent = (path: string) =>
  requests.service.mock.calls.filter(([p]) => p === path).map(([, , data]) => data as unknown)
const el = (name: string) => document.querySelector<HTMLElement>(`[data-test="${name}"]`)

async function mountPage(props: { disabledBtnAll?: boolean } = {}) {
  const wrapper = mount(WeldingSkill, {
    props,
    global: { plugins: [createAppStore()] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}
type Page = { motionEntered(key: string, stored: unknown): Promise<void>; dialogShown: boolean }

beforeEach(() => {
  switchLocale('en')
  replies = {
    [craft.getMotionParams]: () => MOTION,
    [craft.getCraftParams]: () => SKILLS,
    [craft.addCraftName]: () => 'Skill3',
  }
  requests.service.mockReset()
  requests.service.mockImplementation(async (path: string) => (replies[path] ?? (() => true))())
})
afterEach(() => {
  eventBus.all.clear()
  document.body.innerHTML = ''
})

describe('the welding skill page', { timeout: 60_000 }, () => {
  it('sends the tick of the skill already default once, as the first action; the list is read again', async () => {
    const wrapper = await mountPage()
    const tick = () => document.querySelector<HTMLInputElement>('[data-test="cell-0-isDefault"] input')!
    expect(tick().checked).toBe(true)
    tick().click()
    await flushPromises()
    expect(sent(craft.getDefaultName)).toEqual([{ name: 'Root' }])
    expect(sent(craft.getCraftParams)).toHaveLength(2)
    expect(wrapper.emitted('changeInstallationData')).toHaveLength(1)
    tick().click()
    await flushPromises()
    expect(sent(craft.getDefaultName)).toHaveLength(1)
  })

  it.each([
    ['refused', () => Promise.reject(new Error('refused'))],
    ['answered without a name', () => ''],
  ])('opens no dialog when the proposed name is %s', async (_case, reply) => {
    replies[craft.addCraftName] = reply
    const wrapper = await mountPage()
    el('skill-new')!.click()
    await flushPromises()
    expect((wrapper.vm as unknown as Page).dialogShown).toBe(false)
  })

  it('leaves a refused motion parameter shown and reads the values again only after a success', async () => {
    const wrapper = await mountPage()
    const page = wrapper.vm as unknown as Page
    replies[craft.setMotionParam] = () => Promise.reject(new Error('refused'))
    await page.motionEntered('toolSpeed', 0.5)
    expect(sent(craft.setMotionParam)).toEqual([{ ...MOTION, tool_speed: 0.5 }])
    expect(sent(craft.getMotionParams)).toHaveLength(1)
    expect(wrapper.emitted('changeInstallationData')).toBeUndefined()
    replies[craft.setMotionParam] = () => true
    await page.motionEntered('toolSpeed', 0.5)
    expect(sent(craft.getMotionParams)).toHaveLength(2)
    expect(wrapper.emitted('changeInstallationData')).toHaveLength(1)
  })

  it('locks New alone with disabledBtnAll: Delete still goes, without telling the welding node', async () => {
    const updates = vi.fn()
    eventBus.on('welding_updateParam', updates)
    const wrapper = await mountPage({ disabledBtnAll: true })
    expect(el('skill-new')!.closest('button')!.disabled).toBe(true)
    el('skill-delete-1')!.click()
    await flushPromises()
    expect(sent(craft.removeWeldingParameter)).toEqual([{ name: 'Cap' }])
    expect(wrapper.emitted('changeInstallationData')).toHaveLength(1)
    expect(updates).not.toHaveBeenCalled()
  })
})
