/*
 * Exercises the welding machine twice: directly, with hand-picked clock values in place of real
 * waiting, and through its Fastify routes, where the same instance is inspected behind the
 * replies. The steps within a test build on each other, since held outputs, the torch list and the
 * applied torch carry over from call to call. A fresh machine per test keeps that state from
 * leaking between tests.
 */
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WeldingApiTable } from '../../protocol/endpoints/welding'
import { weldingRoutes } from './routes/welding'
import { WeldingCell } from './weldingCell'
import { PING_HOLD_MS, WeldingMachine } from './weldingMachine'
import { WeldingLaser } from './weldingLaser'
import { WeldingProduction } from './weldingProduction'
import type { AppliedPayload } from './weldingMachine'
import { WeldingService } from './weldingService'

const { welderApi, referencePointApi: api } = WeldingApiTable

describe('welder outputs', () => {
  it('stay on while pinged and drop PING_HOLD_MS after the last ping; set-io false drops at once', () => {
    const machine = new WeldingMachine()
    machine.setIo({ action_type: 3, status: true }, 1000)
    machine.ping('1100', 1100)
    machine.ping('/1200', 1200)
    // The limit is inclusive: the last ping at 1200 holds the output through 1500, and at 1501 the
    // gap is 301 ms and it reads off.
    expect(machine.outputsOn(1200 + PING_HOLD_MS)).toEqual({ '3': true })
    expect(machine.outputsOn(1201 + PING_HOLD_MS)).toEqual({ '3': false })
    // A ping after the drop does not raise it again.
    machine.ping('1600', 1600)
    expect(machine.outputsOn(1600)).toEqual({ '3': false })
    machine.setIo({ action_type: 4, status: true }, 2000)
    machine.setIo({ action_type: 4, status: false }, 2050)
    // Only 10 ms have passed since the switch-off, well within the hold time, so the false comes
    // from the request and not from expiry.
    expect(machine.outputsOn(2060)['4']).toBe(false)
    // The log holds set-io requests alone: output 3 timing out leaves no entry, and numeric action
    // types are stored as text.
    expect(machine.ioLog.map((e) => [e.action_type, e.status])).toEqual([
      ['3', true],
      ['4', true],
      ['4', false],
    ])
  })

  it.each([
    [{ action_type: 3 }, 'status'],
    [{ status: true }, 'action_type'],
    [null, 'record'],
  ])('refuses set-io %j', (body, word) => {
    expect(() => new WeldingMachine().setIo(body)).toThrow(word)
  })
})

describe('torch payloads', () => {
  it('adds free names, renames, moves the default on removal and applies to the arm', () => {
    const applied: AppliedPayload[] = []
    const machine = new WeldingMachine((p) => applied.push(p))
    expect(machine.addTorch().name).toBe('Torch2')
    machine.renameTorch({ name: 'Torch2', newName: 'Big' })
    expect(() => machine.renameTorch({ name: 'Big', newName: 'Torch1' })).toThrow('already named')
    // Renaming Torch2 to Big freed its name, and the search for a free number starts again from 1.
    expect(machine.addTorch().name).toBe('Torch2')
    const values = { name: 'Big', mass: 2, cog: [0, 0, 0.1], inertiaMatrix: [1, 2, 0, 2, 1, 0, 0, 0, 1] }
    expect(machine.applyTorch(values)).toBe(1)
    // No aom was sent, so the entry's own zeros go to the arm.
    expect(applied).toEqual([{ mass: 2, cog: [0, 0, 0.1], aom: [0, 0, 0], inertia: values.inertiaMatrix }])
    expect(machine.torchNow().name).toBe('Big')
    // Torch1 was the default; the flag passes to the first entry left, here Big.
    machine.removeTorch({ name: 'Torch1' })
    expect(machine.torchList().map((t) => [t.name, t.isDefault])).toEqual([
      ['Big', true],
      ['Torch2', false],
    ])
    machine.removeTorch({ name: 'Big' })
    // Removing the applied entry also clears the applied name, so no torch counts as current
    // although Torch2 remains.
    expect(machine.torchNow()).toEqual({})
  })

  it('an update without aom or inertia keeps them; a short cog is refused whole', () => {
    const machine = new WeldingMachine()
    machine.updateTorch({ name: 'Torch1', mass: 3, cog: [0, 0, 0.2], aom: [], inertiaMatrix: [] })
    expect(machine.torchList()[0]).toMatchObject({
      mass: 3,
      inertiaMatrix: [0.002, 0, 0, 0, 0.002, 0, 0, 0, 0.001],
    })
    // All values are checked before the first is stored, so the valid mass of 4 must not get in
    // beside the bad cog.
    expect(() => machine.updateTorch({ name: 'Torch1', mass: 4, cog: [0, 0] })).toThrow('cog')
    expect(machine.torchList()[0]!.mass).toBe(3)
  })
})

describe('the machine routes', () => {
  let app: FastifyInstance
  let machine: WeldingMachine
  beforeEach(async () => {
    machine = new WeldingMachine()
    app = Fastify()
    weldingRoutes(app, {
      welding: new WeldingService(),
      weldingCell: new WeldingCell(),
      weldingMachine: machine,
      weldingLaser: new WeldingLaser(() => undefined),
      weldingProduction: new WeldingProduction(),
    })
    await app.ready()
  })
  afterEach(() => app.close())
  // Goes through Fastify's inject, so no port is opened. The 'GET' cast only satisfies the type;
  // the method passed in is what is sent. The `code` compared below is the one in the JSON body.
  const call = async (method: string, url: string, payload?: object, query?: Record<string, string>) =>
    (await app.inject({ method: method as 'GET', url, payload, query })).json() as {
      code: number
      data: unknown
    }

  it('serves set-io, both ping forms, run tip, stop parameters and the torch rows', async () => {
    expect((await call('POST', welderApi.setIo.path, { action_type: 3, status: true })).data).toBe(true)
    expect((await call('POST', `${welderApi.ioPing.path}${Date.now()}`)).code).toBe(200)
    expect((await call('POST', `${welderApi.ioPing.path}/${Date.now()}`)).code).toBe(200)
    expect((await call('POST', `${welderApi.ioPing.path}soon`)).code).toBe(400)
    // The malformed stamp is rejected before the counter goes up, which leaves the two valid
    // pings.
    expect(machine.pings).toBe(2)
    expect((await call('POST', welderApi.ioList.path, { type: 0, isInput: false })).data).toContainEqual({
      index: 7,
      name: 'DO7',
    })
    await call('POST', api.saveRunningStatus.path, { status: true })
    expect((await call('GET', api.getRunningStatus.path)).data).toBe(true)
    const stop = {
      rebound: true,
      line_number: 4,
      previous_line_number: 3,
      q: [0, 0, 0, 0, 0, 0],
      tcp_pose: [0.1, 0, 0, 0, 0, 0],
      rebound_distance: 0.005,
    }
    expect((await call('POST', api.sendStopParameters.path, stop)).data).toBe(true)
    expect(machine.stopParameters).toEqual(stop)
    await call('POST', api.addTorchParameter.path, {})
    // The removal takes its name from the query string, not from a body.
    expect((await call('DELETE', api.removeTorchParameter.path, undefined, { name: 'Torch2' })).code).toBe(
      200,
    )
    await call('PUT', api.setDefaultTorchParameter.path, { name: 'Torch1' })
    const applied = await call('PATCH', api.applyTorchParameter.path, {
      name: 'Torch1',
      mass: 1,
      cog: [0, 0, 0],
    })
    expect(applied).toMatchObject({ code: 200, data: 1 })
    // Applying also stores the values sent, so the mass reads 1 instead of the initial 1.2.
    expect((await call('GET', api.getTorchParameterNow.path)).data).toMatchObject({ name: 'Torch1', mass: 1 })
    expect((await call('PATCH', api.renameTorchParameter.path, { name: 'Nope', newName: 'X' })).code).toBe(
      400,
    )
  })
})
