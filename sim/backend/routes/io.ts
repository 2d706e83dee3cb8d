// Back-end paths of the I/O lists (the I/O page and the Dashboard read them).
import type { FastifyInstance } from 'fastify'
import { serve } from '../endpointRoutes'
import { IoApiTable } from '../../../protocol/endpoints'
import { ok } from '../envelope'
import type { BackendContext } from '../context'
import { boxSeries, ioListsOf, LINK_IO_LISTS, ROBOT_IO_LISTS } from '../ioLists'

/**
 * Both paths build their answer with `ioListsOf` from the same series and overrides; only the
 * table of lists differs.
 */
export function ioRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Worked out at each request, so a changed control box type shows in the next read without
  // registering the routes again.
  const series = () => boxSeries(ctx.settings().controlBoxType)
  serve(app, IoApiTable.IoPathTable.getIo, async () =>
    ok(ioListsOf(ROBOT_IO_LISTS, series(), ctx.ioListOverrides)),
  )
  serve(app, IoApiTable.IoPathTable.getLinkIo, async () =>
    ok(ioListsOf(LINK_IO_LISTS, series(), ctx.ioListOverrides)),
  )
}
