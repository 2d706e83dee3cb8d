import { expect, test } from '@playwright/test'
import { SDK_PORTS } from '../protocol/sdkWire'
import { boxAddress } from './support/addresses'
import { installHostBridge } from './support/hostBridge'
import { openPage } from './support/page'
import { startBox } from './support/sim'
import type { RunningBox } from './support/sim'
import { storeValue, webConfigQuery } from './support/store'

const NATIVE_CONFIG = {
  sdkType: 'jsSdk',
  showIpDialog: ['native'],
  htmlSource: 'webview',
  backendFailedDialogMode: 'onlyH5',
}

let box: RunningBox

test.beforeEach(async () => {
  box = await startBox({ host: boxAddress(test.info().workerIndex, 0) })
})
test.afterEach(async () => {
  await box.stop()
})

interface RtdeFrame {
  op?: string
  sub?: string
  topics?: string[]
  values?: Record<string, unknown>
}

test('the feed arrives as one RTDE frame per subscription tick, carrying all of its topics', async ({
  page,
}) => {
  const sent: RtdeFrame[] = []
  const received: RtdeFrame[] = []
  page.on('websocket', (ws) => {
    if (new URL(ws.url()).port !== String(SDK_PORTS.rtde)) return
    ws.on('framesent', (f) => sent.push(JSON.parse(String(f.payload))))
    ws.on('framereceived', (f) => received.push(JSON.parse(String(f.payload))))
  })
  await installHostBridge(page, {
    replies: { currentConnectedDevice: { params: { ip: box.host, networkModel: 'wifi' } } },
  })
  await openPage(page, webConfigQuery(NATIVE_CONFIG), '/test/connection')
  await expect.poll(() => storeValue(page, 'ipConnect.controlWsRes'), { timeout: 15000 }).toBe(true)

  // A value of the I/O group reaches the store through the batched frames.
  await box.control('io', { standard_digital_input_bits: 5 })
  await expect.poll(() => storeValue(page, 'data.ioData.standard_digital_input_bits')).toBe(5)

  const io = sent.find((f) => f.op === 'subscribe' && f.topics?.includes('standard_digital_input_bits'))
  expect(io?.topics?.length).toBeGreaterThan(1)
  const ioFrames = received.filter((f) => f.op === 'data' && f.sub === io?.sub)
  expect(ioFrames.length).toBeGreaterThan(0)
  for (const frame of ioFrames)
    expect(Object.keys(frame.values ?? {}).sort()).toEqual([...io!.topics!].sort())
  for (const frame of received.filter((f) => f.op === 'data'))
    expect(Object.keys(frame).sort()).toEqual(['op', 'sub', 'values'])
  expect(received.filter((f) => f.op === 'error')).toEqual([])
})
