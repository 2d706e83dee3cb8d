// Every HTTP service of a running box answers a page's preflight, and lets the browser keep the
// answer, so that the page's requests do not each wait for a preflight of their own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBox } from '../testing'
import { BOX_PORTS } from '../box'
import { PREFLIGHT_MAX_AGE_S } from './loopbackCors'

let host: string
let stop: () => Promise<void>

beforeAll(async () => {
  ;({ host, stop } = await startTestBox(93))
})
afterAll(async () => {
  await stop()
})

const pageOrigin = `http://${process.env.E2E_NET ?? '127.0.0'}.1:41234`

describe('preflights of the box', () => {
  it.each([
    ['the back end', BOX_PORTS.http, '/api/file/rename'],
    ['the public files', BOX_PORTS.public, '/public/kelvra_description/robot.urdf'],
    ['the report service', BOX_PORTS.reports, '/report/list'],
    ['the plug-in store', BOX_PORTS.store, '/app/list'],
    ["the store's icons", BOX_PORTS.storeIcons, '/icons/demo.png'],
    ["the mobile base's dashboard", BOX_PORTS.mobileBase, '/api/agv/isConnect'],
    ["the mobile base's map service", BOX_PORTS.mobileBaseMap, '/api/map/all'],
  ])('%s lets the browser keep its answer', async (_service, port, path) => {
    const preflight = await fetch(`http://${host}:${port}${path}`, {
      method: 'OPTIONS',
      headers: {
        origin: pageOrigin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    })
    expect(preflight.status).toBeLessThan(300)
    expect(preflight.headers.get('access-control-allow-origin')).toBe(pageOrigin)
    expect(preflight.headers.get('access-control-max-age')).toBe(String(PREFLIGHT_MAX_AGE_S))
  })
})
