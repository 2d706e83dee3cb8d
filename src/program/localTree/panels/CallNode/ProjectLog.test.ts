/*
 * Mounts the dialog into the real document and checks its wording, its three buttons, the Escape
 * key and the Chinese texts. Each test goes through `open`, which attaches to `document.body` and
 * waits for rendering, then looks elements up with `inBody`. Searching the whole body also finds
 * content teleported out of the wrapper. Events are still read from the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { switchLocale } from '@/locale'
import ProjectLog from './ProjectLog.vue'

// The subprogram-choice dialog names the file once and the subprogram twice, and each button
// answers its host; nothing else closes it.
beforeEach(() => switchLocale('en'))
// `querySelector` takes the first match, so a dialog left from one test would be found by the
// next.
afterEach(() => (document.body.innerHTML = ''))

async function open(props: Record<string, unknown>) {
  const wrapper = mount(ProjectLog, {
    props: { projectFrontendVisible: true, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}
const inBody = (test: string) => document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)

describe('the subprogram-choice dialog', () => {
  it('names the file once and the subprogram twice; the first button calls it by name', async () => {
    await open({ projectFrontendFile: 'cells/weld.pro', projectFrontendFileName: 'SubProg_2' })
    const text = inBody('project-log-text')!.textContent!
    // Splitting gives one part more than there are occurrences: 2 parts mean the name stands once,
    // 3 parts twice.
    expect(text.split('cells/weld.pro')).toHaveLength(2)
    expect(text.split('SubProg_2')).toHaveLength(3)
    expect(inBody('project-log-call')!.textContent!.trim()).toBe('Call SubProg_2')
  })

  it.each([
    ['project-log-call', 'projectFrontendCall'],
    ['project-log-add', 'projectFrontendAdd'],
    ['project-log-close', 'projectFrontendClose'],
  ])('%s emits %s and nothing more', async (button, event) => {
    const wrapper = await open({ projectFrontendFile: 'a.pro', projectFrontendFileName: 'SubProg_1' })
    inBody(button)!.click()
    await flushPromises()
    // Just the names starting with "project" are compared, so a native `click` or an `update:`
    // event does not count here.
    expect(Object.keys(wrapper.emitted()).filter((name) => name.startsWith('project'))).toEqual([event])
  })

  it('Escape does not close it, and it has no close icon', async () => {
    const wrapper = await open({ projectFrontendFile: 'a.pro', projectFrontendFileName: 'SubProg_1' })
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }))
    await flushPromises()
    expect(wrapper.emitted()['update:projectFrontendVisible']).toBeUndefined()
    expect(document.body.querySelector('.el-dialog__headerbtn')).toBeNull()
  })

  it('reads in Chinese', async () => {
    switchLocale('zh_CN')
    await open({ projectFrontendFile: 'a.pro', projectFrontendFileName: 'SubProg_1' })
    expect(inBody('project-log-add')!.textContent!.trim()).toBe('新建子程序')
    expect(inBody('project-log-text')!.textContent).toContain('a.pro')
  })
})
