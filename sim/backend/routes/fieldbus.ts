// Back-end paths of the fieldbus signals the I/O page shows: the installation's Modbus units (with
// the type filter of the query) and its EtherNet/IP signal list. Both are held by the selected
// arm's controller, which also carries their live values.
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { InstallationApiTable, IoApiTable } from '../../../protocol/endpoints'
import { ok } from '../envelope'
import type { BackendContext } from '../context'
import { fieldbusOf } from '../../controller/fieldbus'

export function fieldbusRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const fieldbus = () => {
    const arm = ctx.arm()
    return arm ? fieldbusOf(arm) : null
  }
  serve(app, IoApiTable.IoPathTable.getModbusIo, { method: 'get' }, async (req) => {
    const type = Number((req.query as { type?: unknown }).type ?? 0)
    return ok(fieldbus()?.modbusUnits([0, 1, 2].includes(type) ? type : 0) ?? { Inputs: [], Outputs: [] })
  })
  serve(app, InstallationApiTable.etherNetIpApi.getSignalList, async () => ok(fieldbus()?.eipSignals ?? []))
}
