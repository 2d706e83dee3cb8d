// The System paths against a box: port configurations checked and stored (never applied to the
// host), the availability check and detection as the control endpoint sets them, the hotspot
// record with its password kept and never shown by the control endpoint, and the plug-in rule.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { boxApi, boxControl, startTestBox } from '../../testing'
import type { LanPortRecord } from '../../../protocol/endpoints/systemRecords'

/**
 * Both variables are set again before each test, because beforeEach starts a new box. No test sees
 * ports, hotspot or plug-ins that an earlier one changed.
 */
let host: string
let stop: () => Promise<void>
/**
 * The helpers take a function, not the address itself. This line runs when the module loads, while
 * host is still undefined, so the address has to be read at the time of each call.
 */
const { api, post } = boxApi(() => host)
const control = boxControl(() => host)

beforeEach(async () => {
  ;({ host, stop } = await startTestBox(23))
})
// The arrow returns the promise of stop, so the runner waits until the box is down before it
// starts the next one.
afterEach(async () => stop())

const put = (path: string, body: unknown) =>
  api(path, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
/**
 * Unwraps the envelope's data. The cast checks nothing at run time, so a wrong shape shows up only
 * in the assertions.
 */
const ports = async () => (await api('/api/network/getNetwork')).data as LanPortRecord[]

/**
 * A complete configuration that the box accepts as it stands, including the empty alternative DNS
 * server. The refusal cases spread it and override a single field, so the other fields give no
 * reason for a 400.
 */
const STATIC = {
  interface: 'eth1',
  networkMethod: 'Static Address',
  ipAddress: '192.168.20.5',
  subnetMask: '255.255.255.0',
  defaultGateway: '192.168.20.1',
  preferredDnsServer: '192.168.20.1',
  alternativeDnsServer: '',
}

describe('LAN ports', () => {
  // The expected states run 1, 2, 3 in list order. The first row's address must equal host, the
  // address the test itself uses to reach the box.
  it('lists the port the box is reached on first, a disabled one last', async () => {
    const list = await ports()
    expect(list.map((p) => [p.interface, p.ipAddress, p.ethernetPortStatus])).toEqual([
      ['eth0', host, 1],
      ['eth1', '192.168.10.20', 2],
      ['eth2', '', 3],
    ])
  })

  // Index 1 is eth1 only because of the order checked in the test above. The list record carries
  // more fields than were sent, hence toMatchObject, while the control endpoint's newest write
  // must equal the sent body exactly.
  it('stores a static configuration; the list and the control endpoint show it', async () => {
    expect((await post('/api/network/setNetwork', STATIC)).code).toBe(200)
    expect((await ports())[1]).toMatchObject(STATIC)
    expect(((await control('network')).portWrites as unknown[]).at(-1)).toEqual(STATIC)
  })

  it.each([
    ['a mask with a gap', { subnetMask: '255.0.255.0' }],
    ['an octet over 255', { ipAddress: '192.168.20.256' }],
    ['a leading zero', { defaultGateway: '192.168.020.1' }],
    ['the address of another port', { ipAddress: host }],
    ['no DNS server', { preferredDnsServer: '' }],
    ['an unknown port', { interface: 'eth9' }],
    ['an unknown method', { networkMethod: 'Magic' }],
  ])('refuses %s and keeps the port as it was', async (_case, change) => {
    // The whole list is compared before and after, so a setting that was written in part before
    // the refusal would fail here as well.
    const before = await ports()
    expect((await post('/api/network/setNetwork', { ...STATIC, ...change })).code).toBe(400)
    expect(await ports()).toEqual(before)
  })

  // Both bodies still carry STATIC's addresses, so the empty address after disabling comes from
  // the method and not from the input. Leaving the disabled state gives 2, not 1, as eth0 is the
  // port in use. For DHCP the test asks only that some address is there.
  it('disabling a port clears its addresses and marks it state 3; DHCP brings it back', async () => {
    await post('/api/network/setNetwork', { ...STATIC, networkMethod: 'Disabled network' })
    expect((await ports())[1]).toMatchObject({ ipAddress: '', ethernetPortStatus: 3 })
    await post('/api/network/setNetwork', { ...STATIC, networkMethod: 'DHCP' })
    expect((await ports())[1]).toMatchObject({ networkMethod: 'DHCP', ethernetPortStatus: 2 })
    expect((await ports())[1]!.ipAddress).not.toBe('')
  })

  it('answers the availability check and each detection step as set', async () => {
    await control('network', { takenAddresses: ['192.168.20.9'], detection: { upgradeServer: false } })
    expect((await post('/api/network/check-ip-available', { ip: '192.168.20.9' })).data).toBe(false)
    expect((await post('/api/network/check-ip-available', { ip: '192.168.20.10' })).data).toBe(true)
    const step = async (body: unknown) => (await post('/api/network/network-detection', body)).data
    expect(await step({ networkDetectionType: 1, gateway: '192.168.10.1' })).toBe(1)
    expect(await step({ networkDetectionType: 2 })).toBe(0)
    expect(await step({ networkDetectionType: 3 })).toBe(1)
    // Type 1 is the gateway step, which needs a gateway in the body. Without one the route answers
    // 400 before it records the request, rather than a failed step with data 0.
    expect((await post('/api/network/network-detection', { networkDetectionType: 1 })).code).toBe(400)
  })
})

describe('Wi-Fi hotspot', () => {
  // The two readers differ on purpose: the back-end path must return the password in full, the
  // control endpoint only passwordSet. Status is false because storing a configuration does not
  // start the hotspot.
  it('keeps the password it is given; the control endpoint only says one is set', async () => {
    expect(
      (
        await put('/api/network/set-wireless-config', {
          ssid: 'Cell-7',
          passwd: 'new-secret-1',
          networkCardName: 'wlan0',
        })
      ).code,
    ).toBe(200)
    expect((await api('/api/network/get-wireless-config')).data).toEqual({
      ssid: 'Cell-7',
      passwd: 'new-secret-1',
      status: false,
      wlans: ['wlan0'],
    })
    const shown = await control('network')
    expect(shown.hotspot).toMatchObject({ ssid: 'Cell-7', passwordSet: true })
    // The whole control answer is searched as text, so the password would be found under any key
    // and not only inside hotspot.
    expect(JSON.stringify(shown)).not.toContain('new-secret-1')
  })

  // The name limit counts bytes, not characters: 网 takes 3 bytes in UTF-8, so 11 of them make 33
  // bytes, one over the limit, though the name has only 11 characters.
  it.each([
    ['an empty name', { ssid: '', passwd: 'password1' }],
    ['a name over 32 bytes', { ssid: '网'.repeat(11), passwd: 'password1' }],
    ['no password', { ssid: 'Cell', passwd: '' }],
    ['an unknown card', { ssid: 'Cell', passwd: 'password1', networkCardName: 'wlan9' }],
  ])('refuses %s', async (_case, body) => {
    expect((await put('/api/network/set-wireless-config', body)).code).toBe(400)
  })

  // A hotspot is configured before the first start, so the 400 can come only from the missing
  // cable. The later control call sends cable alone and the start then succeeds, which shows that
  // the hotspot set before is still held.
  it('answers no name without a hotspot, and starts one only with the cable', async () => {
    await control('network', { hotspot: null })
    expect((await api('/api/network/get-wireless-config')).data).toEqual({})
    await control('network', { hotspot: { ssid: 'Cell', passwd: 'password1' }, cable: false })
    expect((await api('/api/network/network-cable-connected')).data).toBe(false)
    expect((await put('/api/network/start-wireless', { status: true })).code).toBe(400)
    await control('network', { cable: true })
    expect((await put('/api/network/start-wireless', { status: true })).code).toBe(200)
    expect(((await api('/api/network/get-wireless-config')).data as { status: boolean }).status).toBe(true)
  })
})

describe('back-end plug-ins', () => {
  const plugins = async () => (await api('/api/plugin')).data as { name: string; enable: boolean }[]

  // The same request for vision is refused first and taken later; only the state of pallet changes
  // in between. An enabled CRAFT entry blocks enabling a PLUGIN entry, so pallet has to be
  // switched off first. An unknown name is refused with 400.
  it('refuses a normal plug-in behind an enabled skill plug-in, takes the others', async () => {
    await control('backend-plugins', {
      list: [
        { name: 'pallet', type: 'CRAFT', enable: true },
        { name: 'vision', type: 'PLUGIN', enable: false },
      ],
    })
    expect((await post('/api/plugin/start-plugin', { name: 'vision', enable: true })).code).toBe(400)
    expect((await post('/api/plugin/start-plugin', { name: 'pallet', enable: false })).data).toBe(true)
    expect((await post('/api/plugin/start-plugin', { name: 'vision', enable: true })).data).toBe(true)
    expect((await plugins()).map((p) => [p.name, p.enable])).toEqual([
      ['pallet', false],
      ['vision', true],
    ])
    expect((await post('/api/plugin/start-plugin', { name: 'ghost', enable: true })).code).toBe(400)
  })

  // An empty version is no error in the envelope: the reply is ok with data 0. The route returns
  // before it records anything, so versionSwitches holds just the accepted 1.35.2.
  it('takes a version switch for a named version only', async () => {
    expect((await post('/api/update/changeVersion', { version: '1.35.2' })).data).toBe(1)
    expect((await post('/api/update/changeVersion', { version: '' })).data).toBe(0)
    expect((await control('backend-plugins')).versionSwitches).toEqual(['1.35.2'])
  })
})
