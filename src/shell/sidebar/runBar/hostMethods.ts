// The sidebar's methods that the native host calls over the bridge: in the "steering" edition the
// host checks and drives runs and opens pages (`checkProgramDefined`, `controlProgram`, `goToPage`);
// in every edition it may switch the interface language (`setLanguage`).
import { HostWebMethod } from '@/utils/jsBridge/JsBridgeMethods'
import type { PlayCheckOptions } from './runState'

/** The bridge's method registry as the sidebar uses it. */
export interface HostMethodRegistry {
  /** `answers`: the handler's result goes back to the host as the reply's params. */
  register(name: string, handler: (params: unknown) => unknown, answers: boolean): void
  cancel(name: string): void
}

/** What the host methods do in the sidebar. */
export interface HostMethodActions {
  /** The play check; truthy when a run may go on, undefined for the refusals by safety mode. */
  playCheck(options: PlayCheckOptions): boolean | undefined
  nextFun(): void
  stopFun(): void
  playBtnFun(action: string | undefined): void
  /** Stores the host's page names (`data/steeringParentPageName`, `data/steeringChildPageName`). */
  storePageNames(name: string, subName: string): void
  log(message: string): void
  routeName(): string
  /** The Configure page reloads itself (`reloadInstallationPage`). */
  reloadInstallation(): void
  go(routeName: string): void
  /** Current locale, store and local storage. */
  switchLanguage(code: string): void
  /** Tells the back end; its reply is not looked at. */
  sendLanguage(code: string): void
}

/** The host's page names that differ from the route names. */
const HOST_PAGE_ROUTES: Readonly<Record<string, string>> = { Io: 'I/O' }
const CONFIGURE_ROUTE = 'Installation'
const MOVE_ROUTE = 'Move'
const FALLBACK_LANGUAGE = 'en'

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : {}

/** The reply to `checkProgramDefined`: the refusals by safety mode carry no `result`. */
export function playCheckReply(outcome: boolean | undefined): { result?: boolean } {
  return outcome === undefined ? {} : { result: Boolean(outcome) }
}

/** What a host `goToPage` does, given the current route. */
export type PageRequestEffect = { kind: 'reload' } | { kind: 'stay' } | { kind: 'go'; route: string }

export function pageRequestEffect(name: string, currentRoute: string): PageRequestEffect {
  if (name === CONFIGURE_ROUTE && currentRoute === CONFIGURE_ROUTE) return { kind: 'reload' }
  // The Move page is never left this way: it may be moving the arm.
  if (currentRoute === MOVE_ROUTE) return { kind: 'stay' }
  return { kind: 'go', route: HOST_PAGE_ROUTES[name] ?? name }
}

/** The host's language when it is one of the interface's, else English. */
export function hostLanguage(requested: unknown, languages: readonly string[]): string {
  return typeof requested === 'string' && languages.includes(requested) ? requested : FALLBACK_LANGUAGE
}

const STEERING_METHODS = [
  HostWebMethod.checkProgramDefined,
  HostWebMethod.controlProgram,
  HostWebMethod.goToPage,
] as const

/** Registers and cancels the sidebar's host methods. */
export class SidebarHostMethods {
  private steeringRegistered = false

  constructor(
    private readonly registry: HostMethodRegistry,
    private readonly actions: HostMethodActions,
    private readonly languages: readonly string[],
  ) {}

  /** Registers or cancels the run and page methods, which exist only in the steering edition. */
  setSteering(steering: boolean): void {
    if (steering === this.steeringRegistered) return
    this.steeringRegistered = steering
    if (!steering) {
      for (const name of STEERING_METHODS) this.registry.cancel(name)
      return
    }
    const a = this.actions
    this.registry.register(
      HostWebMethod.checkProgramDefined,
      (params) => playCheckReply(a.playCheck(record(params) as PlayCheckOptions)),
      true,
    )
    this.registry.register(HostWebMethod.controlProgram, (params) => this.controlProgram(params), false)
    this.registry.register(HostWebMethod.goToPage, (params) => this.goToPage(params), false)
  }

  registerLanguage(): void {
    this.registry.register(HostWebMethod.setLanguage, (params) => this.setLanguage(params), false)
  }

  /** Cancels every method this object registered. */
  cancelAll(): void {
    this.setSteering(false)
    this.registry.cancel(HostWebMethod.setLanguage)
  }

  /** No play check here: in steering mode the host asked `checkProgramDefined` first. */
  private controlProgram(params: unknown): void {
    const action = record(params).action
    if (action === 'Step') this.actions.nextFun()
    else if (action === 'Stop') this.actions.stopFun()
    else this.actions.playBtnFun(typeof action === 'string' ? action : undefined)
  }

  private goToPage(params: unknown): void {
    const p = record(params)
    const name = String(p.name ?? '')
    const subName = typeof p.subName === 'string' ? p.subName : ''
    this.actions.storePageNames(name, subName)
    this.actions.log(`goToPage: jump to page name ${name}`)
    const effect = pageRequestEffect(name, this.actions.routeName())
    if (effect.kind === 'reload') this.actions.reloadInstallation()
    else if (effect.kind === 'go') this.actions.go(effect.route)
  }

  private setLanguage(params: unknown): void {
    const code = hostLanguage(record(params).language, this.languages)
    this.actions.switchLanguage(code)
    this.actions.sendLanguage(code)
  }
}
