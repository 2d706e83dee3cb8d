// The General tab's collision page against a fake back end: its Apply writes, then applies, and
// rejects when either refuses (so a Save that waits for it stops), leaving the changes pending;
// where a safety password is set it asks for it first.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { InstallationApiTable, SettingsApiTable } from '@/connection/apiTables'
import { fakeBackend } from '@/utils/request.fake'

// Vitest moves this call above the imports, so the factory imports the fake itself and does not
// rely on a binding from the top of the module.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
const { default: Collision } = await import('./CollisionSection.vue')
const api = InstallationApiTable.collisionApi
const passwords = SettingsApiTable.passwordApi

/**
 * Registered as the answer to a path, it makes that request fail with a plain object, not an
 * Error, hence the loose toBeTruthy checks on the rejections.
 */
const refuse = () => {
  throw { code: 400, message: 'refused' }
}

async function mounted() {
  const wrapper = mount(Collision, {
    props: { registration: 'CollosionInstallationV2', collisionOpenType: 1 },
    global: { plugins: [store] },
  })
  // Lets the requests made on mounting settle, so the stored level is in place before a test
  // clicks another one.
  await flushPromises()
  return wrapper
}

describe('the collision page’s Apply', { timeout: 60_000 }, () => {
  beforeEach(async () => {
    fakeBackend.reset()
    await store.dispatch('ipConnect/backendMinorVersion', 12)
    // The stored level is 3, so the click on level 6 in the tests is a real change. No safety
    // password is set by default; the password test overrides that answer.
    fakeBackend.on(api.getCollision, { collision_level: '3', collision_mode: '0' })
    fakeBackend.on(api.getLevelPowerOem, { level_3: 250, level_6: 175 })
    fakeBackend.on(api.collisionUpdate, true)
    fakeBackend.on(api.collisionApply, true)
    fakeBackend.on(passwords.findPwd, { hasPwd: 0 })
  })

  it('writes the changed record, then applies it, and ends the pending state', async () => {
    const page = await mounted()
    await page.find('[data-test="collision-level-6"]').trigger('click')
    expect(page.emitted('updateInsData')?.at(-1)).toEqual(['saveAfterApply', true])
    await (page.vm as unknown as { applyBtn(): Promise<void> }).applyBtn()
    // The last two requests must be the write and then the apply, in this order.
    expect(fakeBackend.paths().slice(-2)).toEqual([api.collisionUpdate, api.collisionApply])
    // The level goes out as text but the mode as the number 0, although it was read as the text
    // "0".
    expect(fakeBackend.calls.at(-2)?.data).toMatchObject({ collision_level: '6', collision_mode: 0 })
    expect(page.emitted('updateInsData')?.at(-1)).toEqual(['saveAfterApply', false])
  })

  it('asks for the safety password first where one is set: given up, nothing is written', async () => {
    fakeBackend.on(passwords.findPwd, { hasPwd: 1 })
    fakeBackend.on(passwords.verifyPwd, { code: 200, data: true })
    const page = await mounted()
    await page.find('[data-test="collision-level-6"]').trigger('click')
    const applyBtn = () => (page.vm as unknown as { applyBtn(): Promise<void> }).applyBtn()
    const unlock = page.findComponent({ name: 'SafetyUnlockDialog' })

    // Not awaited here: the promise stays open until the dialog is answered, and awaiting it now
    // would hang the test.
    const givenUp = applyBtn()
    await flushPromises()
    expect(unlock.props('visible')).toBe(true)
    unlock.vm.$emit('cancel')
    await expect(givenUp).rejects.toBeTruthy()
    expect(fakeBackend.paths()).not.toContain(api.collisionUpdate)
    // Giving up leaves the change pending, which is why the second apply below needs no new click.
    expect(page.emitted('updateInsData')?.at(-1)).toEqual(['saveAfterApply', true])

    const applied = applyBtn()
    await flushPromises()
    unlock.vm.$emit('unlocked')
    await applied
    expect(unlock.props('visible')).toBe(false)
    expect(fakeBackend.paths().slice(-2)).toEqual([api.collisionUpdate, api.collisionApply])
  })

  // The last column is the number of requests sent after the password question: a refused write
  // stops at one, so the apply is never sent, while a refused apply comes second.
  it.each([
    ['the write', api.collisionUpdate, 1],
    ['the apply', api.collisionApply, 2],
  ])('rejects when %s is refused and keeps the change pending', async (_case, refused, sent) => {
    // Replaces the accepting answer that beforeEach registered for this path.
    fakeBackend.on(refused, refuse)
    const page = await mounted()
    await page.find('[data-test="collision-level-6"]').trigger('click')
    const before = fakeBackend.calls.length
    await expect((page.vm as unknown as { applyBtn(): Promise<void> }).applyBtn()).rejects.toBeTruthy()
    // The question whether a safety password is set comes first.
    expect(fakeBackend.calls.length - before).toBe(1 + sent)
    expect(page.emitted('updateInsData')?.at(-1)).toEqual(['saveAfterApply', true])
    // An undefined attribute means the button is not disabled, so the operator can try the apply
    // again.
    expect(page.find('[data-test="collision-apply"]').attributes('disabled')).toBeUndefined()
  })
})
