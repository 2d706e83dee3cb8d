/*
 * Records the JSON frames that the page exchanges on the RTDE port, then checks how values are
 * batched: a subscription's data frame has to carry exactly the topics subscribed to. The socket
 * listener has to be attached before the page opens, or the first subscriptions would be missed.
 */
import { expect, test } from '@playwright/test'
import { SDK_PORTS } from '../protocol/sdkWire'
import { boxForEachTest } from './support/boxPerTest'
import { openInHost } from './support/hostedPage'
import { storeValue } from './support/store'

const box = boxForEachTest()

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
  await openInHost(page, box.host, '/test/connection')

  // A value of the I/O group reaches the store through the batched frames.
  await box.control('io', { standard_digital_input_bits: 5 })
  await expect.poll(() => storeValue(page, 'data.ioData.standard_digital_input_bits')).toBe(5)

  const io = sent.find((f) => f.op === 'subscribe' && f.topics?.includes('standard_digital_input_bits'))
  expect(io?.topics?.length).toBeGreaterThan(1)
  // Frames belong to a subscription by its `sub` id, so other groups' frames drop out here. The
  // count check below keeps the loop from passing on an empty list.
  const ioFrames = received.filter((f) => f.op === 'data' && f.sub === io?.sub)
  expect(ioFrames.length).toBeGreaterThan(0)
  for (const frame of ioFrames)
    expect(Object.keys(frame.values ?? {}).sort()).toEqual([...io!.topics!].sort())
  for (const frame of received.filter((f) => f.op === 'data'))
    expect(Object.keys(frame).sort()).toEqual(['op', 'sub', 'values'])
  expect(received.filter((f) => f.op === 'error')).toEqual([])
})
