// Back-end paths of the two camera services of the plug-in sections: the MechMind 3-D camera under
// /api/mm-vision/ and the visual localisation service under /api/visual-localization/. Addresses
// are checked and recorded, never contacted.
import type { FastifyInstance } from 'fastify'
import { ExtensionApiTable, ProgramApiTable } from '../../../protocol/endpoints'
import { ACTS, serve } from '../endpointRoutes'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { cameraPicture, linkCamera, localizationPicture, visionServices } from '../visionServices'

type Body = Record<string, unknown>

/**
 * One address part from 0 to 255 without leading zeros: 255, 249, 199 and 7 match, 256 and 07 do
 * not.
 */
const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)'
/**
 * The anchors make the whole text count, so a port or a space after the address is refused.
 */
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`)
/**
 * The type is checked first because `test` turns its argument into text, and an array holding one
 * address would otherwise pass.
 */
const isAddress = (value: unknown): value is string => typeof value === 'string' && IPV4.test(value)

/**
 * One reply shared by the picture and the record path.
 */
const FAILED_PICTURE = fail(500, 'The camera took no picture', '相机未能拍照')

export function visionServiceRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const mech = ExtensionApiTable.mechVisionApi
  // Looked up again on each request, not once at registration.
  const camera = () => visionServices(ctx).camera

  // A picture counts as new while more shots were taken than the last one fetched: shots 3 and
  // fetchedShot 2 give true, 3 and 3 give false. An unlinked camera reports false even with a
  // picture waiting.
  serve(app, mech.mechIsConnect, async () => {
    const c = camera()
    return ok({
      status: c.linked,
      ...(c.ip ? { ip: c.ip } : {}),
      imageChangeStatus: c.linked && c.shots > c.fetchedShot,
      serialNumber: c.linked ? c.serialNumber : '',
    })
  })
  serve(app, mech.mechConnect, async (req) => {
    const { ip } = (req.body ?? {}) as Body
    if (!isAddress(ip)) return fail(400, 'ip must be a dotted IPv4 address', 'ip 必须为点分 IPv4 地址')
    linkCamera(camera(), ip)
    return ok(true)
  })
  // Clears only the link; the recorded address stays and is still reported by the status path.
  serve(app, mech.mechDisconnect, ACTS, async () => {
    camera().linked = false
    return ok(true)
  })
  // Sends the image itself, outside the envelope. `no-store` matters because the address stays the
  // same while the picture changes.
  serve(app, mech.getmechImg, async (_req, reply) =>
    reply.type('image/jpeg').header('cache-control', 'no-store').send(cameraPicture(camera())),
  )
  serve(app, mech.getmechPose, async () => {
    const pose = camera().pose
    // Without a pose the data is null, not an object with an empty pose.
    return ok(pose ? { pose } : null)
  })

  const local = ProgramApiTable.visualLocalizationApi
  const service = () => visionServices(ctx).localization

  serve(app, local.aliveStatus, async () => ok(service().alive))
  serve(app, local.connect, async (req) => {
    const { ip, port } = (req.body ?? {}) as Body
    if (!isAddress(ip)) return fail(400, 'ip must be a dotted IPv4 address', 'ip 必须为点分 IPv4 地址')
    // Text such as "30210", fractions and NaN are refused; 0 and 65535 are both allowed.
    if (typeof port !== 'number' || !Number.isInteger(port) || port < 0 || port > 65535)
      return fail(400, 'port must be a whole number from 0 to 65535', 'port 必须为 0 到 65535 的整数')
    // Runs after both checks, so a refused port leaves the former address and port untouched.
    Object.assign(service(), { ip, port })
    return ok(true)
  })
  serve(app, local.getPicture, async (req) => {
    const s = service()
    // A failing camera answers an error, while finding nothing is a normal reply with an empty
    // picture.
    if (s.finds === 'failing') return FAILED_PICTURE
    if (s.finds === 'notDetected') return ok('')
    const query = (req.query ?? {}) as Record<string, unknown>
    // Query values arrive as text and are converted; a missing side counts as 400.
    return ok(localizationPicture(s, Number(query.width ?? 400), Number(query.height ?? 400)))
  })
  serve(app, local.visualRecord, async () => {
    const s = service()
    // Only `detected` gives true. The request's body is not read.
    return s.finds === 'failing' ? FAILED_PICTURE : ok(s.finds === 'detected')
  })
}
