// Back-end paths of the welding service that the welding screens built so far send: the skills and
// motion parameters (craftApi) and the multi-pass sets (multiPassApi). Every request is listed with
// the service before it is answered; a refusal answers in the envelope with its code and both texts.
// The welding cell's rows (IO commands, IO control, lamps, acknowledgements, the welding machine's
// IO assignment) and the node's free seam name are answered by the cell; the welder outputs and
// their pings, the run-tip flag, the stop parameters and the torch payloads by the welding machine.
// The other rows of the welding table answer "Not simulated".
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { serve } from '../endpointRoutes'
import { WeldingApiTable, WeldingNodeApiTable } from '../../../protocol/endpoints/welding'
import type { Endpoint } from '../../../protocol/endpoints/endpoint'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { WeldingRefusal } from '../weldingService'
import type { WeldingService } from '../weldingService'
import type { WeldingCell } from '../weldingCell'
import type { WeldingMachine } from '../weldingMachine'

type Answer = (service: WeldingService, data: unknown) => unknown

/** What a request carries: the query of a GET or DELETE, else the body. */
const dataOf = (req: FastifyRequest): unknown =>
  req.method === 'GET' || req.method === 'DELETE' ? (req.query ?? {}) : req.body

const name = (data: unknown): unknown =>
  data && typeof data === 'object' ? (data as { name?: unknown }).name : undefined

/** Changes answer true once accepted. */
const done =
  (change: (service: WeldingService, data: unknown) => void): Answer =>
  (service, data) => {
    change(service, data)
    return true
  }

const { craftApi, multiPassApi } = WeldingApiTable

const ANSWERS: [string, Endpoint, Answer][] = [
  ['getMotionParams', craftApi.getMotionParams, (s) => s.motion()],
  ['setMotionParam', craftApi.setMotionParam, done((s, d) => s.setMotion(d))],
  ['getCraftParams', craftApi.getCraftParams, (s) => s.skills()],
  ['addWeldingParameter', craftApi.addWeldingParameter, done((s, d) => s.saveSkill(d))],
  ['removeWeldingParameter', craftApi.removeWeldingParameter, done((s, d) => s.removeSkill(d))],
  ['getDefaultName', craftApi.getDefaultName, done((s, d) => s.setDefaultSkill(d))],
  ['addCraftName', craftApi.addCraftName, (s) => s.proposeSkillName()],
  ['multiPassAllNames', multiPassApi.multiPassAllNames, (s) => s.setList()],
  ['multiPassAdd', multiPassApi.multiPassAdd, (s) => s.addSet()],
  ['multiPassRemove', multiPassApi.multiPassRemove, done((s, d) => s.removeSet(d))],
  ['multiPassRename', multiPassApi.multiPassRename, done((s, d) => s.renameSet(d))],
  ['multiPassSetDefault', multiPassApi.multiPassSetDefault, done((s, d) => s.setDefaultSet(d))],
  ['multiPassGetConfig', multiPassApi.multiPassGetConfig, (s, d) => s.basicConfig(name(d))],
  ['multiPassSetConfig', multiPassApi.multiPassSetConfig, done((s, d) => s.setBasicConfig(d))],
  ['multiPassGetList', multiPassApi.multiPassGetList, (s, d) => s.passes(name(d))],
  ['multiPassLayersEdit', multiPassApi.multiPassLayersEdit, done((s, d) => s.savePass(d))],
  ['multiPassLayersDelete', multiPassApi.multiPassLayersDelete, done((s, d) => s.removePass(d))],
  ['multiPassChannelParameter', multiPassApi.multiPassChannelParameter, (s, d) => s.channelParameter(d)],
]

type CellAnswer = (cell: WeldingCell, data: unknown) => unknown

const { referencePointApi, welderApi } = WeldingApiTable

const CELL_ANSWERS: [string, Endpoint, CellAnswer, 'get' | 'post'][] = [
  ['updatePopupSignal', referencePointApi.updatePopupSignal, (c) => c.latestCommand(), 'get'],
  ['setErrorCode', referencePointApi.setErrorCode, (c, d) => (c.acknowledge(d), true), 'post'],
  ['setIndicatorLight', referencePointApi.setIndicatorLight, (c, d) => (c.setLamp(d), true), 'post'],
  ['getControlConfig', referencePointApi.getControlConfig, (c) => ({ ...c.controlConfig }), 'get'],
  [
    'saveControlConfig',
    referencePointApi.saveControlConfig,
    (c, d) => (c.saveControlConfig(d), true),
    'post',
  ],
  ['welderCommunication', welderApi.welderCommunication, (c) => c.communication(), 'get'],
  ['welderCommunication', welderApi.welderCommunication, (c, d) => (c.setCommunication(d), true), 'post'],
  ['weldingName', WeldingNodeApiTable.seamApi.weldingName, (c, d) => c.freeSeamName(d), 'post'],
]

type MachineAnswer = (machine: WeldingMachine, data: unknown) => unknown

const MACHINE_ANSWERS: [string, Endpoint, MachineAnswer, 'get' | 'post' | 'put' | 'patch' | 'delete'][] = [
  ['setIo', welderApi.setIo, (m, d) => (m.setIo(d), true), 'post'],
  ['ioList', welderApi.ioList, (m, d) => m.ioList(d), 'post'],
  ['getRunningStatus', referencePointApi.getRunningStatus, (m) => m.runTip, 'get'],
  ['saveRunningStatus', referencePointApi.saveRunningStatus, (m, d) => (m.saveRunTip(d), true), 'post'],
  [
    'sendStopParameters',
    referencePointApi.sendStopParameters,
    (m, d) => (m.saveStopParameters(d), true),
    'post',
  ],
  ['getTorchParameters', referencePointApi.getTorchParameters, (m) => m.torchList(), 'get'],
  ['getTorchParameterNow', referencePointApi.getTorchParameterNow, (m) => m.torchNow(), 'get'],
  ['addTorchParameter', referencePointApi.addTorchParameter, (m) => m.addTorch(), 'post'],
  [
    'removeTorchParameter',
    referencePointApi.removeTorchParameter,
    (m, d) => (m.removeTorch(d), true),
    'delete',
  ],
  [
    'renameTorchParameter',
    referencePointApi.renameTorchParameter,
    (m, d) => (m.renameTorch(d), true),
    'patch',
  ],
  [
    'setDefaultTorchParameter',
    referencePointApi.setDefaultTorchParameter,
    (m, d) => (m.setDefaultTorch(d), true),
    'put',
  ],
  [
    'updateTorchParameter',
    referencePointApi.updateTorchParameter,
    (m, d) => (m.updateTorch(d), true),
    'patch',
  ],
  ['applyTorchParameter', referencePointApi.applyTorchParameter, (m, d) => m.applyTorch(d), 'patch'],
]

export function weldingRoutes(
  app: FastifyInstance,
  ctx: Pick<BackendContext, 'welding' | 'weldingCell' | 'weldingMachine'>,
): void {
  // Pings come every 100 ms while a welder button is held: counted by the machine, not listed.
  serve(app, welderApi.ioPing, { method: 'post' }, async (req) => {
    try {
      ctx.weldingMachine.ping((req.params as Record<string, string>)['*'] ?? '')
      return ok(true)
    } catch (error) {
      return fail(400, (error as Error).message, (error as Error).message)
    }
  })
  for (const [key, row, answer, method] of MACHINE_ANSWERS) {
    serve(app, row, { method }, async (req) => {
      const data = dataOf(req)
      ctx.welding.received(key, req.method, data)
      try {
        return ok(answer(ctx.weldingMachine, data))
      } catch (error) {
        return fail(400, (error as Error).message, (error as Error).message)
      }
    })
  }
  for (const [key, row, answer, method] of CELL_ANSWERS) {
    serve(app, row, { method }, async (req) => {
      const data = dataOf(req)
      // The poll runs every 300 ms while IO control is on: it is not listed.
      if (key !== 'updatePopupSignal') ctx.welding.received(key, req.method, data)
      try {
        return ok(answer(ctx.weldingCell, data))
      } catch (error) {
        return fail(400, (error as Error).message, (error as Error).message)
      }
    })
  }
  for (const [key, row, answer] of ANSWERS) {
    serve(app, row, async (req) => {
      const data = dataOf(req)
      ctx.welding.received(key, req.method, data)
      try {
        return ok(answer(ctx.welding, data))
      } catch (error) {
        if (error instanceof WeldingRefusal) return fail(error.code, error.message, error.messageCn)
        throw error
      }
    })
  }
}
