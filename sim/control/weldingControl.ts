// The control actions of the welding service. `welding` reads and replaces the service's state and
// lists the requests it received, oldest first, beside what the welding cell and the welding
// machine hold; `welding-io`
// queues IO commands of the cell's push buttons and switches IO control on or off.
import type { WeldingCell } from '../backend/weldingCell'
import type { WeldingMachine } from '../backend/weldingMachine'
import type { WeldingService } from '../backend/weldingService'

export function weldingControl(
  service: WeldingService,
  cell: WeldingCell,
  machine: WeldingMachine,
  body: Record<string, unknown>,
) {
  if (body.state !== undefined) service.replace(body.state)
  if (body.clearRequests === true) service.clearRequests()
  return {
    state: service.snapshot(),
    requests: service.receivedRequests(),
    cell: cell.snapshot(),
    machine: machine.snapshot(),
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
