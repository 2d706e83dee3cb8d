// Back-end paths of the Settings page's System title: the LAN ports and their detection, the
// Wi-Fi hotspot (which the set-up wizard writes as well), the back-end plug-ins and the switch of
// the active software version.
import type { FastifyInstance } from 'fastify'
import { SettingsApiTable } from '../../../protocol/endpoints'
import { NETWORK_DETECTION_TYPES } from '../../../protocol/endpoints/systemRecords'
import type { WirelessConfig } from '../../../protocol/endpoints/systemRecords'
import { serve } from '../endpointRoutes'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { RefusedSetting, applyHotspot, applyPortSetting, keepLatest, networkHeld } from '../networkState'
import type { DetectionStep } from '../networkState'
import { pluginsHeld, switchPlugin } from '../backendPlugins'
import { askVersionSwitch } from '../updateState'

const bodyOf = (raw: unknown) => (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>

const refusal = (error: unknown) => {
  if (error instanceof RefusedSetting) return fail(400, error.message, error.messageCn)
  throw error
}

const STEPS: Readonly<Record<number, DetectionStep>> = {
  [NETWORK_DETECTION_TYPES.gateway]: 'gateway',
  [NETWORK_DETECTION_TYPES.upgradeServer]: 'upgradeServer',
  [NETWORK_DETECTION_TYPES.internet]: 'internet',
}

export function systemRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const net = SettingsApiTable.networkApi
  const network = () => networkHeld(ctx)

  serve(app, net.getNetwork, async () => ok(network().ports))

  // Body: the port's interface, method and addresses. Data true once the configuration is stored.
  serve(app, net.setNetwork, async (req) => {
    try {
      applyPortSetting(network(), bodyOf(req.body))
    } catch (error) {
      return refusal(error)
    }
    return ok(true)
  })

  // Body {ip}: false when another device of the network uses the address.
  serve(app, net.checkIPAvailable, async (req) => {
    const ip = bodyOf(req.body).ip
    if (typeof ip !== 'string' || ip === '') return fail(400, 'ip is needed', '需要 IP 地址')
    return ok(!network().takenAddresses.includes(ip))
  })

  // Body {networkDetectionType 1 with gateway, 2 or 3}: data 1 when the step succeeds, else 0.
  serve(app, net.networkDetection, async (req) => {
    const body = bodyOf(req.body)
    const step = STEPS[Number(body.networkDetectionType)]
    if (!step) return fail(400, 'unknown detection type', '未知的检测类型')
    if (step === 'gateway' && (typeof body.gateway !== 'string' || body.gateway === ''))
      return fail(400, 'gateway is needed', '需要网关')
    keepLatest(network().detections, body)
    return ok(network().detection[step] ? 1 : 0)
  })

  serve(app, net.getNetworkCableConnected, async () => ok(network().cable))

  serve(app, net.getWirelessConfig, async () => {
    const hotspot = network().hotspot
    if (!hotspot) return ok({})
    const config: WirelessConfig = {
      ssid: hotspot.ssid,
      passwd: hotspot.passwd,
      status: hotspot.status,
      wlans: hotspot.wlans,
    }
    return ok(config)
  })

  // Body {ssid, passwd, networkCardName?}: stored for the next restart of the box.
  serve(app, net.setWirelessConfig, async (req) => {
    try {
      applyHotspot(network(), bodyOf(req.body))
    } catch (error) {
      return refusal(error)
    }
    return ok(true)
  })

  // Body {status}: the hotspot runs or stops; it needs the cable and a configuration.
  serve(app, net.setStartWireless, async (req) => {
    const held = network()
    if (!held.cable) return fail(400, 'No network cable is connected', '未连接网线')
    if (!held.hotspot) return fail(400, 'No hotspot is configured', '未配置热点')
    held.hotspot.status = bodyOf(req.body).status !== false
    return ok(true)
  })

  const plugins = SettingsApiTable.pluginManageApi
  serve(app, plugins.getPlugin, async () => ok(pluginsHeld(ctx).list))
  // Body {name, enable}: data true once the switch is taken.
  serve(app, plugins.startPlugin, async (req) => {
    const body = bodyOf(req.body)
    try {
      switchPlugin(pluginsHeld(ctx), body.name, body.enable)
    } catch (error) {
      return refusal(error)
    }
    return ok(true)
  })

  // Body {version}: 1 when the switch is taken (it counts from the restart that follows), else 0.
  serve(app, SettingsApiTable.updateApi.changeVersion, async (req) => {
    const version = bodyOf(req.body).version
    if (typeof version !== 'string' || version.trim() === '') return ok(0)
    keepLatest(pluginsHeld(ctx).versionSwitches, version)
    askVersionSwitch(ctx, version.trim())
    return ok(1)
  })
}
