// The General tab's collision page against a fake back end: its Apply writes, then applies, and
// rejects when either refuses (so a Save that waits for it stops), leaving the changes pending.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { InstallationApiTable } from '@/connection/apiTables'
import { fakeBackend } from '@/utils/request.fake'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
const { default: Collision } = await import('./CollisionSection.vue')
const api = InstallationApiTable.collisionApi

const refuse = () => {
  throw { code: 400, message: 'refused' }
}

async function mounted() {
  const wrapper = mount(Collision, {
    props: { registration: 'CollosionInstallationV2', collisionOpenType: 1 },
    global: { plugins: [store] },
  })
  await flushPromises()
  return wrapper
}

describe('the collision page’s Apply', { timeout: 60_000 }, () => {
  beforeEach(async () => {
    fakeBackend.reset()
    await store.dispatch('ipConnect/backendMinorVersion', 12)
    fakeBackend.on(api.getCollision, { collision_level: '3', collision_mode: '0' })
    fakeBackend.on(api.getLevelPowerOem, { level_3: 250, level_6: 175 })
    fakeBackend.on(api.collisionUpdate, true)
    fakeBackend.on(api.collisionApply, true)
  })

  it('writes the changed record, then applies it, and ends the pending state', async () => {
    const page = await mounted()
    await page.find('[data-test="collision-level-6"]').trigger('click')
    expect(page.emitted('updateInsData')?.at(-1)).toEqual(['saveAfterApply', true])
    await (page.vm as unknown as { applyBtn(): Promise<void> }).applyBtn()
    expect(fakeBackend.paths().slice(-2)).toEqual([api.collisionUpdate, api.collisionApply])
    expect(fakeBackend.calls.at(-2)?.data).toMatchObject({ collision_level: '6', collision_mode: 0 })
    expect(page.emitted('updateInsData')?.at(-1)).toEqual(['saveAfterApply', false])
  })

  it.each([
    ['the write', api.collisionUpdate, 1],
    ['the apply', api.collisionApply, 2],
  ])('rejects when %s is refused and keeps the change pending', async (_case, refused, sent) => {
    fakeBackend.on(refused, refuse)
    const page = await mounted()
    await page.find('[data-test="collision-level-6"]').trigger('click')
    const before = fakeBackend.calls.length
    await expect((page.vm as unknown as { applyBtn(): Promise<void> }).applyBtn()).rejects.toBeTruthy()
    expect(fakeBackend.calls.length - before).toBe(sent)
    expect(page.emitted('updateInsData')?.at(-1)).toEqual(['saveAfterApply', true])
    expect(page.find('[data-test="collision-apply"]').attributes('disabled')).toBeUndefined()
  })
})
