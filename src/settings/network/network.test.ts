// The Network Port section's rules: the port records as filled in and shown, the address checks
// (with the back end's availability test, asked again only when it must be), and the detection's
// order and ends.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LanPortRecord } from '@protocol/endpoints/systemRecords'
import { switchLocale } from '@/locale'
import { DEFAULT_DNS, blankPort, canDetect, filledPort, portLabel, portSetting } from './networkPorts'
import { NOT_A_MASK, NOT_IPV4, USED_ON_NETWORK, addressError, formErrors, ipAddressError } from './portForm'
import type { AvailabilityCheck } from './portForm'
import { detectionState, runDetection } from './networkDetection'

// The expected messages are English texts, so the locale has to be in place before a case runs.
beforeEach(async () => {
  await switchLocale('en')
})

const port = (fields: Partial<LanPortRecord>): LanPortRecord => ({ ...blankPort(), ...fields })
const LAN1 = port({
  interface: 'eth0',
  ethernetPortName: 'LAN1',
  ipAddress: '192.168.1.5',
  defaultGateway: '192.168.1.1',
})
const UNNAMED = port({ interface: 'eth2', ipAddress: '10.0.0.5' })
const EDITED = port({
  interface: 'eth1',
  networkMethod: 'Static Address',
  ipAddress: '192.168.2.5',
  subnetMask: '255.255.255.0',
  defaultGateway: '192.168.2.1',
  preferredDnsServer: '192.168.2.1',
  alternativeDnsServer: '...',
})
const PORTS = [LAN1, EDITED, UNNAMED]

describe('port records', () => {
  it('fills in what the back end left out: texts, the two DNS servers, state 2', () => {
    expect(filledPort({ interface: 'eth3', ipAddress: '10.1.1.1' })).toEqual({
      interface: 'eth3',
      mac: '',
      networkMethod: '',
      ipAddress: '10.1.1.1',
      subnetMask: '',
      defaultGateway: '',
      preferredDnsServer: DEFAULT_DNS.preferred,
      alternativeDnsServer: DEFAULT_DNS.alternative,
      ethernetPortName: '',
      ethernetPortStatus: 2,
    })
    // Only missing fields get defaults: an empty DNS text that was sent stays empty, and state 3
    // is not replaced by 2.
    expect(filledPort({ ethernetPortStatus: 3, preferredDnsServer: '' })).toMatchObject({
      ethernetPortStatus: 3,
      preferredDnsServer: '',
    })
  })

  it.each([
    [LAN1, 'LAN1'],
    [UNNAMED, 'LAN(eth2)'],
  ])('labels a port by its name or interface', (record, label) => expect(portLabel(record)).toBe(label))

  // Both the offer and a suitable record are needed. The third record is given an address and
  // nothing else, which is not enough; no record at all is refused as well.
  it.each([
    [true, LAN1, true],
    [false, LAN1, false],
    [true, port({ ipAddress: '1.2.3.4' }), false],
    [true, undefined, false],
  ])('detection offered %s for %j: %s', (offered, record, can) =>
    expect(canDetect(offered, record)).toBe(can),
  )

  it('sends unset addresses as empty texts', () => {
    expect(portSetting(EDITED)).toMatchObject({
      interface: 'eth1',
      alternativeDnsServer: '',
      ipAddress: '192.168.2.5',
    })
  })
})

describe('address checks', () => {
  // "..." counts as empty, which is an error except for the alternative DNS server. Leading zeros
  // are refused (001, 08), and so is a mask whose one bits are not contiguous, such as
  // 255.0.255.0. A conflict names the other port, or its bare interface when it has no name. `as
  // const` keeps the field names as literal types for the call below.
  it.each([
    ['ipAddress', '...', 'Please enter the IP address'],
    ['ipAddress', '', 'Please enter the IP address'],
    ['ipAddress', '192.168.1.', NOT_IPV4],
    ['ipAddress', '192.168.001.7', NOT_IPV4],
    ['ipAddress', '192.168.1.5', 'IP conflict, same as LAN1 IP'],
    ['ipAddress', '10.0.0.5', 'IP conflict, same as eth2 IP'],
    ['ipAddress', '192.168.2.5', null],
    ['subnetMask', '...', 'Please enter the subnet mask'],
    ['subnetMask', '255.0.255.0', NOT_A_MASK],
    ['subnetMask', '255.255.240.0', null],
    ['defaultGateway', '...', 'Please enter the gateway'],
    ['defaultGateway', '300.1.1.1', NOT_IPV4],
    ['preferredDnsServer', '', 'Please enter the DNS server address'],
    ['alternativeDnsServer', '...', null],
    ['alternativeDnsServer', '8.8.8.08', NOT_IPV4],
  ] as const)('%s %j: %s', (key, value, message) => {
    expect(addressError(key, value, EDITED, PORTS)).toBe(message)
  })

  // Stands in for the back end's test: answers are used up in order, and an address counts as free
  // once they run out. With "fails" each request rejects.
  function availability(
    offered: boolean,
    answers: boolean[] | 'fails',
  ): AvailabilityCheck & { asked: string[] } {
    // The same array is returned and filled, so a case can see which addresses were really asked
    // for, not just the result.
    const asked: string[] = []
    return {
      offered,
      lastTested: '',
      asked,
      available: async (ip) => {
        asked.push(ip)
        if (answers === 'fails') throw new Error('no reply')
        return answers.shift() ?? true
      },
    }
  }

  it('asks the box for a new address; a change back to the last one is not asked again, a submit is', async () => {
    // The answers are consumed one per request. The first call takes `false`; the second repeats
    // the address while typing, so it takes none and gives no error; the third is a submit and
    // takes the next `true`. The check object has to be reused between the calls for this to work.
    const check = availability(true, [false, true, true])
    expect(await ipAddressError('192.168.2.9', EDITED, PORTS, check, false)).toBe(USED_ON_NETWORK)
    expect(await ipAddressError('192.168.2.9', EDITED, PORTS, check, false)).toBeNull()
    expect(check.asked).toEqual(['192.168.2.9'])
    expect(await ipAddressError('192.168.2.9', EDITED, PORTS, check, true)).toBeNull()
    expect(check.asked).toEqual(['192.168.2.9', '192.168.2.9'])
  })

  it('asks nothing for an address that fails at home, or where the back end offers no test', async () => {
    const check = availability(true, [])
    // The conflict with LAN1 is found locally, so even a submit sends no request.
    expect(await ipAddressError('192.168.1.5', EDITED, PORTS, check, true)).toMatch(/^IP conflict/)
    // The queued `false` would refuse the address if it were asked for, so a null result shows
    // that the offer flag is respected.
    const none = availability(false, [false])
    expect(await ipAddressError('192.168.2.9', EDITED, PORTS, none, true)).toBeNull()
    expect([...check.asked, ...none.asked]).toEqual([])
  })

  it('refuses a submit the box could not check, but not the typing', async () => {
    const check = availability(true, 'fails')
    // While typing, a failed request gives no error; the same failure on submit must block,
    // because nothing has confirmed that the address is free.
    expect(await ipAddressError('192.168.2.9', EDITED, PORTS, check, false)).toBeNull()
    expect(await ipAddressError('192.168.2.9', EDITED, PORTS, check, true)).toBe(
      'The control box could not check whether the address is in use.',
    )
  })

  it('gives every failing field of a submit its message', async () => {
    // The copy keeps the shared `EDITED` unchanged for the last check. Fields that pass get no key
    // in the result, so an empty object means the form may be sent.
    const copy = { ...EDITED, ipAddress: '192.168.1.5', subnetMask: '255.0.255.0', preferredDnsServer: '...' }
    expect(await formErrors(copy, PORTS, availability(true, []))).toEqual({
      ipAddress: 'IP conflict, same as LAN1 IP',
      subnetMask: NOT_A_MASK,
      preferredDnsServer: 'Please enter the DNS server address',
    })
    expect(await formErrors(EDITED, PORTS, availability(true, [true]))).toEqual({})
  })
})

describe('network detection', () => {
  // Answers are keyed by detection type. An `Error` value is thrown and so rejects the request,
  // while a type with no entry resolves to undefined, which counts as an error because only 1 is a
  // success.
  const detect = (answers: Record<number, unknown>) =>
    vi.fn(async (body: { networkDetectionType: number }) => {
      const answer = answers[body.networkDetectionType]
      if (answer instanceof Error) throw answer
      return answer
    })

  it('runs gateway, upgrade server, internet; a failed server step does not stop the internet one', async () => {
    const state = detectionState()
    // A reply of 0 makes the server step return false, not null, and only null stops the internet
    // step from running.
    const request = detect({ 1: 1, 2: 0, 3: 1 })
    await runDetection(state, '192.168.1.1', request)
    // The order of the calls is checked as well as their bodies; only the first one carries the
    // gateway address.
    expect(request.mock.calls.map(([body]) => body)).toEqual([
      { networkDetectionType: 1, gateway: '192.168.1.1' },
      { networkDetectionType: 2 },
      { networkDetectionType: 3 },
    ])
    expect(state).toEqual({
      pingGateway: 'success',
      pingServer: 'error',
      pingInternet: 'success',
      isPingFinished: true,
    })
  })

  // A reply of 0 gives false and a rejected request gives null. Both are falsy, so the run ends
  // after the gateway step either way, and the finished flag is still set.
  it.each([
    ['a gateway that does not answer', { 1: 0 }, 'error', 'wait'],
    ['a gateway request that fails', { 1: new Error('refused') }, 'error', 'wait'],
  ])('%s ends the run with the others waiting', async (_case, answers, gateway, others) => {
    const state = detectionState()
    await runDetection(state, '192.168.1.1', detect(answers))
    expect(state).toEqual({
      pingGateway: gateway,
      pingServer: others,
      pingInternet: others,
      isPingFinished: true,
    })
  })

  it('a later request that fails is marked and ends the run', async () => {
    const state = detectionState()
    // The rejected server request returns null, so the internet step is not started and stays at
    // "wait".
    await runDetection(state, '192.168.1.1', detect({ 1: 1, 2: new Error('no reply') }))
    expect(state).toEqual({
      pingGateway: 'success',
      pingServer: 'error',
      pingInternet: 'wait',
      isPingFinished: true,
    })
  })
})
