/*
 * Drives the `/test/request` page along its two ways out: HTTP requests to a back-end fixture, and
 * calls over a bridge to a host double. The fixture starts once per worker and answers one path
 * with a refusal, while the bridge is installed per page and before the page opens. The last test
 * leaves the bridge out to see a waiting call end by itself. Results are read from the page's own
 * output and from what the fixture and the bridge recorded.
 */
import { expect, test } from '@playwright/test'
import { boxAddress } from './support/addresses'
import { startBackendFixture } from './support/backendFixture'
import type { BackendFixture } from './support/backendFixture'
import { installHostBridge } from './support/hostBridge'
import { openPage } from './support/page'

let backend: BackendFixture

test.beforeAll(async () => {
  backend = await startBackendFixture(boxAddress(test.info().parallelIndex))
  backend.on('/api/file/rename', {
    body: { code: 5001, data: null, message: 'Name was existed!', message_cn: '名称已存在' },
  })
})
test.afterAll(() => backend.close())
// The harness's buttons are found by their English labels; the page starts in zh_CN otherwise.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every navigation, so the language is
  // already stored when the page first reads it.
  await page.addInitScript(() => localStorage.setItem('lang', 'en'))
})

test('a refused request shows the reply message as an error notice', async ({ page }) => {
  await openPage(page, '', `/test/request?backend=${encodeURIComponent(backend.baseUrl)}`)
  await page.getByRole('button', { name: 'Send a refused request' }).click()
  await expect(page.locator('.el-message--error')).toContainText('Name was existed!')
  await expect(page.getByTestId('result')).toHaveText('refused 5001')
  // The result text has appeared by now, so the fixture has already answered the request. With no
  // matching request `sent` is undefined and the comparison fails on that, not on a property
  // access.
  const sent = backend.requests.find((r) => r.url === '/api/file/rename')
  expect(sent && [sent.method, JSON.parse(sent.body)]).toEqual(['PATCH', { name: 'a.pro', newName: 'b.pro' }])
})

test('a host call goes through the bridge and its reply comes back; the host can call and push to the page', async ({
  page,
}) => {
  const host = await installHostBridge(page, {
    replies: { getWifiInfo: { params: { open: true, connectState: 2, signalStrength: -40 }, delayMs: 50 } },
  })
  await openPage(page, '', '/test/request')
  await page.getByRole('button', { name: 'Ask the host for its Wi-Fi state' }).click()
  const call = await host.waitForCall('getWifiInfo')
  expect(call).toMatchObject({ request: true, params: {} })
  expect(call.id).toMatch(/^getWifiInfo_\d+_\d+$/)
  await expect(page.getByTestId('result')).toHaveText('{"open":true,"connectState":2,"signalStrength":-40}')

  expect(await host.callPage('checkProgramDefined', { name: 'main' })).toEqual({ result: true })
  expect(await host.callPage('noSuchMethod')).toEqual({ message: 'method not found' })

  await host.pushRtde('RobotStateTopic', { mode: 7 })
  await host.pushWs({ type: 3, data: { a: 1 } })
  await host.pushWs({ type: 4 }, true)
  await expect(page.getByTestId('inbound')).toHaveText(
    'rtde {"mode":7}\nws {"type":3,"data":{"a":1}}\nws {"type":4}',
  )
})

test('without the host a waited host call fails after its time-out', async ({ page }) => {
  // No bridge is installed here, so nothing can answer and the result has to come from the call's
  // own time-out.
  await openPage(page, '', '/test/request')
  await page.getByRole('button', { name: 'Ask the host for its Wi-Fi state' }).click()
  await expect(page.getByTestId('result')).toHaveText('[JSBridge] call getWifiInfo reply timeout')
})
