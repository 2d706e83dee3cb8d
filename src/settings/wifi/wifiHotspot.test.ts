// The Wi-Fi hotspot's rules: the keyboard checks of name and password, the configuration read
// (the password kept out of every value the page holds), the switch that needs the cable, and
// Apply, which sends the read password back unless one was typed and offers the restart.
import { describe, expect, it, vi } from 'vitest'
import { SettingsApiTable } from '@protocol/endpoints'
import { fakeBackend } from '@/utils/request.fake'
import { settingsTestBed } from '../settingsContext.fake'
import { applyWifi, loadWifi, passwordCheck, ssidCheck, wifiModel, wifiUpdated } from './wifiHotspot'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const net = SettingsApiTable.networkApi
const READ = 'stored-secret-1'
const bed = settingsTestBed()

async function load(config: unknown, cable = true): Promise<void> {
  fakeBackend.on(net.getNetworkCableConnected.path, cable)
  fakeBackend.on(net.getWirelessConfig.path, config)
  await loadWifi(bed.ctx)
}

describe('keyboard checks', () => {
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['1234567890123456', true],
    ['12345678901234567', false],
  ])('a password of %j is taken: %s', (text, taken) => {
    expect(passwordCheck(text)).toBe(taken ? null : 'Error: The value is between 8 and 16 in length.')
  })

  it.each([
    ['', 'Please enter the network name'],
    ['a'.repeat(32), null],
    ['a'.repeat(33), 'The network name can be at most 32 bytes long.'],
    ['网'.repeat(10), null],
    ['网'.repeat(11), 'The network name can be at most 32 bytes long.'],
  ])('a name of %j: %s', (text, message) => expect(ssidCheck(text)).toBe(message))
})

describe('reading the hotspot', () => {
  it('shows name, switch and first card; the password only as set, held nowhere the page shows', async () => {
    await load({ ssid: 'Cell-AP', passwd: READ, status: true, wlans: ['wlan1', 'wlan0'] })
    expect(bed.ctx.fields.wifi).toMatchObject({
      wifiSSID: 'Cell-AP',
      wifiPassword: '',
      passwordSet: true,
      wifiSwitch: true,
      networkCardName: 'wlan1',
      wifiWlansList: ['wlan1', 'wlan0'],
      isNetworkCableConnected: true,
    })
    expect(JSON.stringify(bed.ctx.fields)).not.toContain(READ)
    expect(JSON.stringify(wifiModel(bed.ctx.fields.wifi))).not.toContain(READ)
    expect(JSON.stringify(bed.ctx.store.state)).not.toContain(READ)
  })

  it.each([
    ['no name', { passwd: READ, status: true }],
    ['no record', null],
  ])('with %s empties the fields', async (_case, config) => {
    await load({ ssid: 'Before', passwd: 'before-pass', status: true, wlans: ['wlan0'] })
    await load(config)
    expect(bed.ctx.fields.wifi).toMatchObject({
      wifiSSID: '',
      passwordSet: false,
      wifiSwitch: false,
      networkCardName: '',
      wifiWlansList: [],
    })
  })

  it('without cards sends an empty card', async () => {
    await load({ ssid: 'Cell-AP', passwd: READ, status: false })
    fakeBackend.on(net.setWirelessConfig.path, true)
    await applyWifi(bed.ctx)
    expect(fakeBackend.calls.at(-1)?.data).toEqual({ ssid: 'Cell-AP', passwd: READ, networkCardName: '' })
  })
})

describe('switch and Apply', () => {
  it('switches the hotspot only while a cable is connected', async () => {
    await load({ ssid: 'Cell-AP', passwd: READ, status: false }, false)
    wifiUpdated(bed.ctx, { ...wifiModel(bed.ctx.fields.wifi), wifiSwitch: true })
    expect(fakeBackend.paths()).not.toContain(net.setStartWireless.path)
    expect(bed.ctx.fields.wifi.wifiSwitch).toBe(false)
    await load({ ssid: 'Cell-AP', passwd: READ, status: false }, true)
    fakeBackend.on(net.setStartWireless.path, true)
    wifiUpdated(bed.ctx, { ...wifiModel(bed.ctx.fields.wifi), wifiSwitch: true })
    expect(fakeBackend.calls.at(-1)).toMatchObject({
      path: net.setStartWireless.path,
      data: { status: true },
    })
  })

  it.each([
    ['', READ],
    ['typed-new-pass', 'typed-new-pass'],
  ])('typed %j sends %j and offers the restart once the box took it', async (typed, sent) => {
    await load({ ssid: 'Cell-AP', passwd: READ, status: false, wlans: ['wlan0'] })
    wifiUpdated(bed.ctx, { ...wifiModel(bed.ctx.fields.wifi), wifiPassword: typed, wifiSSID: 'Line-2' })
    fakeBackend.on(net.setWirelessConfig.path, true)
    await applyWifi(bed.ctx)
    expect(fakeBackend.calls.at(-1)?.data).toEqual({ ssid: 'Line-2', passwd: sent, networkCardName: 'wlan0' })
    expect(bed.ctx.fields.restart.shutDownDialog).toBe(true)
  })

  it.each([
    ['does not take it', () => false],
    ['refuses it', () => Promise.reject({ code: 400 })],
  ])('offers no restart when the box %s', async (_case, answer) => {
    await load({ ssid: 'Cell-AP', passwd: READ, status: false })
    fakeBackend.on(net.setWirelessConfig.path, answer)
    await applyWifi(bed.ctx)
    expect(bed.ctx.fields.restart.shutDownDialog).toBe(false)
  })
})
