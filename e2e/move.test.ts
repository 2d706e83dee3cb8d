import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { connectByAddress, menuEntry } from './support/connect'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { storeValue } from './support/store'

// The Move page against a simulated box: the teach hand-off with its navigation lock, joint and
// Cartesian jogs as the box receives them (start orders, heartbeats, STOP, SDK calls) and moves,
// the releases that end a hold from outside the button, and the reply of Finish.

interface Frame {
  type: number
  data: Record<string, unknown>
  at: number
}
interface Call {
  operation: string
  args: unknown[]
  at: number
}
interface Arm {
  q: number[]
  tcpPose: number[]
  moving: boolean
}

let box: RunningBox

test.beforeEach(async ({ browserName: _browserName }, testInfo) => {
  box = await startBox({ host: boxAddress(testInfo.workerIndex, 5) })
})
test.afterEach(async () => {
  await box.stop()
})

const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const arm = async (): Promise<Arm> => ((await box.control('state')).arms as Arm[])[0]!
const motionLog = async (clear = false) =>
  (await box.control('motion-log', { clear })) as unknown as { frames: Frame[]; calls: Call[] }

/** Sets the back end's version, powers the arm up and connects in Manual mode. */
async function connect(page: Page, minor = 35): Promise<void> {
  await box.control('settings', { interfaceVersion: `1.${minor}.1` })
  await box.control('robot', { robotMode: 'Running' })
  await connectByAddress(page, box)
}

/** Opens the Move page with a request from the test page that shows the reply on return. */
async function openWithRequest(page: Page, request: Record<string, unknown>): Promise<void> {
  const query = new URLSearchParams({ request: JSON.stringify(request) })
  await page.evaluate((hash) => (location.hash = hash), `#/test/move-request?${query.toString()}`)
  await el(page, 'open-move').click()
  await expect(el(page, 'move-page')).toBeVisible()
}

async function openFromMenu(page: Page): Promise<void> {
  await menuEntry(page, 'Move').locator('a').click()
  await expect(el(page, 'move-page')).toBeVisible()
  await expect(el(page, 'move-page')).toHaveAttribute('data-model-complete', 'true', { timeout: 30_000 })
}

test('an "edit" request with curPageOnly locks the menu; Finish returns the pose and joints and unlocks it', async ({
  page,
}) => {
  await connect(page)
  await openWithRequest(page, { type: 'edit', curPageOnly: true, curName: 'Waypoint_1' })
  for (const entry of ['Program', 'I/O', 'Configure'])
    await expect(menuEntry(page, entry).locator('a')).toHaveClass(/link-disabled/)
  await expect(el(page, 'waypoint-name')).toHaveText('Waypoint name: Waypoint_1')
  await expect(el(page, 'move-finish')).toBeVisible({ timeout: 30_000 })
  await page.screenshot({ path: 'test-results/move-edit-en.png' })
  const { q, tcpPose } = await arm()
  await el(page, 'move-finish').click()
  await expect(el(page, 'move-request-harness')).toBeVisible()
  const reply = JSON.parse((await el(page, 'move-reply').textContent()) ?? '{}') as Record<string, number[]>
  expect(reply.curName).toBe('Waypoint_1')
  reply.changeJointPositions!.forEach((v, i) => expect(v).toBeCloseTo(q[i]!, 4))
  reply.changePose!.forEach((v, i) => expect(v).toBeCloseTo(tcpPose[i]!, 4))
  expect(reply.changeTcpOffset).toEqual([0, 0, 0.12, 0, 0, 0])
  for (const entry of ['Program', 'I/O', 'Configure'])
    await expect(menuEntry(page, entry).locator('a')).not.toHaveClass(/link-disabled/)
  expect(await storeValue(page, 'data.disabledMenu')).toEqual([])
})
