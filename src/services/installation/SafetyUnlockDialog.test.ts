/*
 * Drives the mounted safety unlock dialog through the real DOM with a stubbed password check. Each
 * test opens the dialog with a chosen reply, hands text to the password field, clicks a button
 * found in the document and then reads the emitted events. The reply decides the outcome: true
 * unlocks, false leaves room for another try, and a refused or rejected check is reported as
 * failed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import SafetyUnlockDialog from './SafetyUnlockDialog.vue'

beforeEach(() => switchLocale('en'))
// No test unmounts its wrapper, so the body is emptied here; otherwise button() could find the
// first match in an earlier test's dialog.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The reply is a function, so a test can also make the check reject. The dialog is attached to the
 * body because button() searches the whole document.
 */
async function open(reply: () => Promise<{ code: number; data: unknown }>) {
  const verifySafetyPassword = vi.fn(reply)
  const wrapper = mount(SafetyUnlockDialog, {
    props: { visible: true, api: { verifySafetyPassword } },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, verifySafetyPassword }
}

const button = (name: string) => document.querySelector<HTMLButtonElement>(`[data-test="${name}"]`)!

async function type(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string): Promise<void> {
  // What the on-screen keyboard's confirm hands the password field.
  ;(wrapper.findComponent({ name: 'PasswordEntry' }).vm as unknown as { confirm(t: string): void }).confirm(
    text,
  )
  await flushPromises()
}

describe('the safety unlock dialog', () => {
  it('shows one "*" per character and sends the typed text to be checked', async () => {
    const { wrapper, verifySafetyPassword } = await open(async () => ({ code: 200, data: true }))
    await type(wrapper, 'abc')
    expect(document.querySelector<HTMLInputElement>('[data-test="safety-password"]')!.value).toBe('***')
    button('safety-unlock-confirm').click()
    await flushPromises()
    expect(verifySafetyPassword).toHaveBeenCalledWith('abc')
    expect(wrapper.emitted('unlocked')).toHaveLength(1)
    // The password is not kept once the check answered.
    expect((wrapper.vm as unknown as { password: string }).password).toBe('')
  })

  // A wrong password is a successful check whose data is false, so neither event may be emitted.
  it('keeps the dialog for another try after a wrong password', async () => {
    const { wrapper } = await open(async () => ({ code: 200, data: false }))
    await type(wrapper, 'nope')
    button('safety-unlock-confirm').click()
    await flushPromises()
    expect(wrapper.emitted('unlocked')).toBeUndefined()
    expect(wrapper.emitted('failed')).toBeUndefined()
  })

  // The stub rejects from the start, but the first click must not reach it; only the second click,
  // with text entered, produces the one failure.
  it('sends nothing for an empty entry and reports a check that could not be made', async () => {
    const { wrapper, verifySafetyPassword } = await open(async () => {
      throw new Error('down')
    })
    button('safety-unlock-confirm').click()
    await flushPromises()
    expect(verifySafetyPassword).not.toHaveBeenCalled()
    await type(wrapper, 'abc')
    button('safety-unlock-confirm').click()
    await flushPromises()
    expect(wrapper.emitted('failed')).toHaveLength(1)
  })

  // Here the promise resolves, and it is the code 5303 instead of 200 that marks the failure.
  it("shows the box's reason for a check it refused, then reports the failure", async () => {
    const { wrapper } = await open(async () => ({
      code: 5303,
      data: null,
      message: 'Too many wrong passwords. Please try again later.',
    }))
    await type(wrapper, 'abc')
    button('safety-unlock-confirm').click()
    await flushPromises()
    expect(document.querySelector('.el-message')?.textContent).toContain('Too many wrong passwords')
    expect(wrapper.emitted('failed')).toHaveLength(1)
  })

  // Both ways out are tried on one dialog, so the text has to be entered again after it is shown a
  // second time.
  it('forgets the entry when it is hidden or cancelled', async () => {
    const { wrapper } = await open(async () => ({ code: 200, data: true }))
    await type(wrapper, 'secret')
    await wrapper.setProps({ visible: false })
    expect((wrapper.vm as unknown as { password: string }).password).toBe('')
    await wrapper.setProps({ visible: true })
    await type(wrapper, 'secret')
    button('safety-unlock-cancel').click()
    await flushPromises()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect((wrapper.vm as unknown as { password: string }).password).toBe('')
  })
})
