// The first step of the start's connect: which box to connect to (the address the native host
// names, or none when the operator picks one in the page) and that box's description. It needs
// nothing of the first screen, so the page's start begins it before it mounts the root
// (`beginTargetLookup`): its round trips then run while the first screen is built, and the root's
// initialiser takes up the look-up under way (`takeBegunLookup`) instead of starting its own.
import { localeReady, t } from '@/locale'
import { store } from '@/store'
import type { RobotNameInfo } from '@/store/modules/ipConnect'
import { logWrite } from '@/utils/logger'
import { JsBridgeMethods } from '@/utils/jsBridge'
import { isValidIP } from '@/utils/filters'
import { webConfig } from '@/connection/connectionKit'
import { askCustomization, connectionManager } from '@/connection/connectionManager'
import type { AskedCustomization } from '@/connection/connectionManager'
import { healthIpManager } from '@/connection/discovery'
import { platformWith } from '@/utils/ports/platform'

/**
 * The start's box: its address ('' when the operator picks it) and, with an address, the pad's
 * network kind, the box's description and the connect's customization request, asked beside the
 * description. The look-up writes nothing to the store: it runs before the root has put back
 * the state saved over a reload, and whoever takes it up stores what it found.
 */
export interface FoundTarget {
  ip: string
  networkModel: string
  ipInfo: RobotNameInfo | null
  customization?: AskedCustomization
}

const NETWORK_FAILED_TEXT =
  '(code: 9100) Please confirm that the device is connected to the local network before restarting the application software to connect to the controller.'
const NATIVE_ONLY_TEXT = 'Native SDK only support showIpDialog type is native!'
const NOT_FOUND_TEXT = 'Unable to find the control box corresponding to this IP address:'
const TAG = 'CONNECT'

/**
 * A failure in the start's language. A look-up begun with the page can fail before the start's
 * texts have arrived, so its text is made once they are in.
 */
async function failure(text: string, suffix = '', cause?: unknown): Promise<Error> {
  await localeReady
  return new Error(`${t(text)}${suffix}`, cause === undefined ? undefined : { cause })
}

/** The ways webConfig lets the page find its box ("native", "input", "list"). */
export function ipDialogs(config: Partial<Window['webConfig']>): string[] {
  const list = config.showIpDialog
  return Array.isArray(list) ? list : []
}

export class TargetLookup {
  private readonly platform = platformWith(
    () => store.state.data.projectEnv,
    () => this.config,
  )

  constructor(private readonly config: Partial<Window['webConfig']>) {}

  private hostSdk(): boolean {
    return this.platform.hostSdk()
  }

  async find(): Promise<FoundTarget> {
    const { ip, networkModel } = await this.hostAddress()
    if (!ip) return { ip, networkModel, ipInfo: null }
    const clientId = this.hostSdk() ? await connectionManager.getWsId() : ''
    const described = healthIpManager.getTargetIpInfo(ip, clientId)
    // The customization request needs only the address: it goes out right behind the description's.
    const customization = askCustomization(ip)
    const ipInfo = await described.catch(async (err: unknown) => {
      throw await failure(NOT_FOUND_TEXT, ip, err)
    })
    return { ip, networkModel, ipInfo, customization }
  }

  /** The address and network kind the native host names ('' for both when the page picks the box). */
  async hostAddress(): Promise<{ ip: string; networkModel: string }> {
    const dialogs = ipDialogs(this.config)
    if (dialogs.includes('native')) {
      let reply: { ip?: unknown; networkModel?: unknown } | undefined
      try {
        reply = (await JsBridgeMethods.currentConnectedDevice({ isPromise: true })) as typeof reply
      } catch (err) {
        logWrite(
          `get currentConnectedDevice IP by jsBridge failed ~ ${JSON.stringify(String(err))}`,
          'ERROR',
          'getTargetIpFn',
          TAG,
        )
        throw await failure(NETWORK_FAILED_TEXT)
      }
      if (!reply?.ip) {
        logWrite('JsBridge getNetworkIP success but no ip', 'ERROR', 'getTargetIpFn', TAG)
        throw await failure(NETWORK_FAILED_TEXT)
      }
      // Taken only in the form a typed or discovered address has: any other text ("a@127.0.0.5",
      // "2130706437", a trailing dot, an octal "010") would reach another box than the one shown.
      if (!isValidIP(reply.ip)) {
        logWrite(
          `JsBridge getNetworkIP answered no plain IPv4 address: ${JSON.stringify(reply.ip)}`,
          'ERROR',
          'getTargetIpFn',
          TAG,
        )
        throw await failure(NETWORK_FAILED_TEXT)
      }
      const model = String(reply.networkModel ?? '')
      return { ip: reply.ip, networkModel: !model || model === 'unknown' ? 'ethernet' : model }
    }
    if ((dialogs.includes('input') || dialogs.includes('list')) && this.hostSdk()) {
      logWrite(NATIVE_ONLY_TEXT, 'ERROR', 'getTargetIpFn', TAG)
      throw await failure(NATIVE_ONLY_TEXT)
    }
    return { ip: '', networkModel: '' }
  }
}

let begun: Promise<FoundTarget> | null = null

/** Begins the start's look-up, with webConfig as it stands (final before the page's script runs). */
export function beginTargetLookup(): void {
  begun = new TargetLookup(webConfig()).find()
  // Its failure is reported by the initialiser that takes it up.
  begun.catch(() => undefined)
}

/** The look-up begun at the start, once: a later initialiser looks up on its own. */
export function takeBegunLookup(): Promise<FoundTarget> | null {
  const lookup = begun
  begun = null
  return lookup
}
