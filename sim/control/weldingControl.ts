// The control actions of the welding service. `welding` reads and replaces the service's state and
// lists the requests it received, oldest first, beside what the welding cell, the welding machine,
// the line laser and the production records hold; it seeds production records of given days;
// `welding-io` queues IO commands of the cell's push buttons and switches IO control on or off.
import type { WeldingCell } from '../backend/weldingCell'
import type { WeldingLaser } from '../backend/weldingLaser'
import type { WeldingMachine } from '../backend/weldingMachine'
import type { WeldingProduction } from '../backend/weldingProduction'
import type { WeldingService } from '../backend/weldingService'

export interface WeldingParts {
  service: WeldingService
  cell: WeldingCell
  machine: WeldingMachine
  laser: WeldingLaser
  production: WeldingProduction
}

export function weldingControl(parts: WeldingParts, body: Record<string, unknown>) {
  const { service, cell, machine, laser, production } = parts
  if (body.state !== undefined) service.replace(body.state)
  if (body.clearProduction === true) production.clear()
  if (body.production !== undefined) production.seed(body.production)
  if (body.clearRequests === true) service.clearRequests()
  return {
    state: service.snapshot(),
    requests: service.receivedRequests(),
    cell: cell.snapshot(),
    machine: machine.snapshot(),
    laser: laser.snapshot(),
    production: production.snapshot(),
  }
}

export function weldingIoControl(cell: WeldingCell, body: Record<string, unknown>) {
  if (body.controlEnable !== undefined) {
    if (typeof body.controlEnable !== 'boolean') throw new Error('controlEnable must be true or false')
    cell.saveControlConfig({ control_enable: body.controlEnable })
  }
  const types = body.commands === undefined ? [] : body.commands
  if (!Array.isArray(types)) throw new Error('commands must be a list of command types')
  return { queued: cell.queueCommands(types.map(String)), cell: cell.snapshot() }
}
