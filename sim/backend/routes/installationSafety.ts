// Back-end paths of the installation's safety settings as the checksum review reads them: the
// read-only summaries (the sections' own keys are in safetySections and safetyGeometry). Values in SI units and radians.
import type { FastifyInstance } from 'fastify'
import { InstallationApiTable } from '../../../protocol/endpoints'
import type { Endpoint } from '../../../protocol/endpoints'
import { ok } from '../envelope'
import { serve } from '../endpointRoutes'
import type { BackendContext } from '../context'
import { SAFETY_SETTINGS } from '../safetyDefaults'

export { SAFETY_SETTINGS }

/** The safety groups of the held installation that the placeholder sections and readers use. */
export type SafetyGroup = keyof typeof SAFETY_SETTINGS

export function installationSafetyRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Read from the held installation at each request: sections and loads change it.
  const s = () => ctx.files.loaded.installation.safety as unknown as typeof SAFETY_SETTINGS
  const read = (row: Endpoint, data: () => unknown) => serve(app, row, async () => ok(data()))
  const summary = InstallationApiTable.safetySummaryApi
  read(summary.robotLimits, () => s().robotLimits)
  read(summary.position, () => {
    const { normalMin, normalMax, reducedMin, reducedMax } = s().jointLimits
    return { normalMin, normalMax, reducedMin, reducedMax }
  })
  read(summary.speed, () => {
    const { speedlimitNormal, speedlimitReduced } = s().jointLimits
    return { speedlimitNormal, speedlimitReduced }
  })
  read(summary.safeIo, () => s().safeIo)
  read(summary.safeHome, () => s().safeHome)
  read(summary.getPlaneSsb, () => s().planes)
  read(summary.getObstacleSsb, () => s().obstacles)
  read(summary.getToolPositionSsb, () => s().toolPositions)
}
