/*
 * Drives the command service directly against a fake backend and a fake navigation, without
 * starting its poll timer. Each test builds its own service, calls `route`, `pollOnce` or `mount`,
 * and reads the result from the events heard, the recorded moves or the requested paths. The event
 * bus is shared by the tests, so each listener is taken off again at the end. The two pure
 * helpers, for the saved configuration and the lamp, are checked by their return values alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/eventBus'
import { installNavigation } from '@/utils/ports'
import { fakeNavigation } from '@/utils/ports/fakes'
import type { FakeNavigation } from '@/utils/ports/fakes'
import { fakeBackend } from '@/utils/request.fake'
import { WeldingApiTable } from '../weldingApi'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const { WeldingIoCommandService, clearErrorLampLit, controlConfigToSave } =
  await import('./weldingIoCommandService')
const { referencePointApi, welderApi } = WeldingApiTable

let nav: FakeNavigation
beforeEach(() => {
  fakeBackend.reset()
  nav = fakeNavigation('Program')
  installNavigation(nav)
})
afterEach(() => installNavigation(null))

/**
 * Two calls with the same arguments give separate objects with the same uuid and stamp, so a
 * repeat is recognised by its key (`c-1|5`), not by identity.
 */
const command = (type: string, timestamp: number | '' = 5, uuid = 'c-1') => ({ uuid, timestamp, type })

/**
 * An event without a payload is recorded under its own name, so it still leaves a trace in `seen`.
 */
function heard(name: 'sendIoCommand' | 'closeRtdePopup' | 'closeSidebarAllDialog') {
  const seen: unknown[] = []
  const handler = (payload: unknown) => seen.push(payload ?? name)
  eventBus.on(name, handler)
  return { seen, off: () => eventBus.off(name, handler) }
}

describe('routing a polled command', () => {
  it('passes a new command to the welding node once, and drops commands without a stamp or already routed', () => {
    const service = new WeldingIoCommandService()
    service.programPageReady = true
    const sent = heard('sendIoCommand')
    // Only the first entry passes: the second repeats key `c-1|5`, and the other four have an
    // empty, zero or absent stamp.
    for (const polled of [
      command('Line'),
      command('Line'),
      command('Line', ''),
      command('Line', 0),
      null,
      {},
    ])
      service.route(polled)
    // Same uuid but stamp 6 makes a new key, so it is sent.
    service.route(command('Line', 6))
    expect(sent.seen).toEqual([command('Line'), command('Line', 6)])
    sent.off()
  })

  it('drops commands on the Program page until the welding node was created', () => {
    const service = new WeldingIoCommandService()
    const sent = heard('sendIoCommand')
    service.route(command('Arc'))
    expect([sent.seen, nav.moves]).toEqual([[], []])
    sent.off()
  })

  it('opens the Program page with the command from another page; ClearError never navigates', () => {
    // ClearError returns before the route is looked at, hence no move even though the page is not
    // Program.
    nav.route = 'Dashboard'
    const service = new WeldingIoCommandService()
    const closed = heard('closeRtdePopup')
    service.route(command('ClearError', 1, 'c-0'))
    expect([closed.seen, nav.moves]).toEqual([['close'], []])
    service.route(command('AirLine'))
    expect(nav.moves).toEqual([
      { name: 'Program', handoff: { noKelvraControl: true, welding: { ioCommand: command('AirLine') } } },
    ])
    closed.off()
  })
})

describe('the poll', () => {
  it('keeps one poll in flight: ticks while it is unanswered ask nothing', async () => {
    let answer: (value: unknown) => void = () => {}
    // The reply stays open until `answer` is called, which holds the service in its polling state.
    fakeBackend.on(referencePointApi.updatePopupSignal, () => new Promise((resolve) => (answer = resolve)))
    const service = new WeldingIoCommandService()
    service.pollOnce()
    await Promise.resolve()
    service.pollOnce()
    service.pollOnce()
    expect(fakeBackend.paths()).toEqual([referencePointApi.updatePopupSignal])
    // An answer without a stamp ends the poll and routes nothing.
    answer({})
  })
})

describe('start-up', () => {
  it('with IO control disabled reads twice and writes nothing', async () => {
    fakeBackend.on(welderApi.welderCommunication, { io_conf: { wire_port: 2 } })
    fakeBackend.on(referencePointApi.getControlConfig, { control_enable: false })
    // `mount` returns before the save, the store watchers and the interval, so nothing needs
    // cleaning up here.
    await new WeldingIoCommandService().mount()
    expect(fakeBackend.paths()).toEqual([welderApi.welderCommunication, referencePointApi.getControlConfig])
  })

  it('writes nulls back as their defaults and the wire feed output from the welder', () => {
    const saved = controlConfigToSave(
      { control_mode: null, control_enable: true, start_port: 3, reset_port: null },
      {},
    )
    expect(saved).toMatchObject({
      control_mode: 1,
      control_enable: true,
      start_port: 3,
      reset_port: -1,
      wire_feed_output_port: -1,
    })
    expect(controlConfigToSave({}, { wire_port: 7 }).wire_feed_output_port).toBe(7)
    // Mode and enable flag plus one key per control port: 2 + 16.
    expect(Object.keys(saved)).toHaveLength(18)
  })
})

describe('the ClearError lamp', () => {
  // Dark needs both: no popup, and a mode that is Normal or ReducedMode.
  it.each([
    [true, 'Normal', true],
    [false, 'Normal', false],
    [false, 'ReducedMode', false],
    [false, 'ProtectiveStop', true],
    [true, 'ProtectiveStop', true],
  ])('popup %s in %s: lit %s', (popup, mode, lit) => {
    expect(clearErrorLampLit(popup, mode)).toBe(lit)
  })
})
