// The Dashboard's payload step, between the power-on button and the power on: the installation's
// payloads (the default one chosen first, a custom entry that takes a typed mass), the payload in
// force, and the confirmation that applies the chosen one on the back end and then sets it on the
// controller and powers the arm on. The payload rules (entries, request bodies, the reply's
// verdict) are `payloads`'s; this module moves the page's fields along with them.
import { t } from '@/locale'
import { store } from '@/store'
import { logWrite } from '@/utils/logger'
import { notify } from '@/utils/ports'
import { $request, $service } from '@/utils/request'
import type { ApiReply } from '@/utils/request'
import { massWithUnit } from '@/utils/unitConversion'
import { InstallationApiTable } from '@/connection/apiTables'
import { getRobotProxy } from '@/connection/robotProxy'
import { parseMass } from './powerStyles'
import {
  applyOutcome,
  controllerPayload,
  isCustomEntry,
  isDefaultPayload,
  keptChoice,
  payloadApplyBody,
  payloadChoices,
  readsPayloadInForce,
} from './payloads'
import type { PayloadRecord } from './payloads'
import type { DashboardPage } from './dashboardPageModel'

type ChoicePage = Pick<
  DashboardPage,
  'payload' | 'selectPayload' | 'displayMass' | 'payloadDisabled' | 'unitSystem'
>

const isCustom = (page: Pick<DashboardPage, 'payload'>, entry: PayloadRecord): boolean =>
  isCustomEntry(entry, page.payload)

/** Chooses `entry`: its mass shown in the unit system, typed only for the custom entry. */
export function selectEntry(page: ChoicePage, entry: PayloadRecord): void {
  page.selectPayload = entry
  page.displayMass = Number(massWithUnit(Number(entry.mass), page.unitSystem, 'display'))
  page.payloadDisabled = !isCustom(page, entry)
}

export function choosePayload(page: ChoicePage, name: string): void {
  const entry = page.payload.find((p) => p.name === name)
  if (entry) selectEntry(page, entry)
}

/** A typed mass (display unit) of the custom entry; a text that is no mass is ignored. */
export function typedMass(
  page: Pick<DashboardPage, 'displayMass' | 'selectPayload' | 'unitSystem'>,
  value: string,
): void {
  const mass = parseMass(value)
  if (mass === null) return
  page.displayMass = mass
  page.selectPayload.mass = Number(massWithUnit(mass, page.unitSystem, 'standard'))
}

/**
 * Reads the installation's payloads; the choice is kept by name (else the default one). At an
 * activation the custom entry opens its mass and, where the controller tells, the payload in
 * force is read.
 */
export async function loadPayloadList(
  page: ChoicePage &
    Pick<DashboardPage, 'curPayloadIndex' | 'defaultPayloadName' | 'robotMode' | 'setted_payloadValue'>,
  activation: boolean,
): Promise<void> {
  if (!store.state.ipConnect.backendWsRes) return
  let list: PayloadRecord[]
  try {
    list = (await $service<PayloadRecord[]>(InstallationApiTable.payloadApi.getPayloadList, 'get')) ?? []
  } catch {
    return
  }
  if (list.length) {
    page.payloadDisabled = true
    page.curPayloadIndex = list.findIndex(isDefaultPayload)
    if (page.curPayloadIndex >= 0) page.defaultPayloadName = list[page.curPayloadIndex]!.name
  }
  page.payload = payloadChoices(list)
  selectEntry(page, keptChoice(page.payload, page.selectPayload.name))
  if (!activation) return
  if (isCustom(page, page.selectPayload)) page.payloadDisabled = false
  const sdk = Number(store.state.data.kelvraSDKVersion)
  const running = page.robotMode === 'Running'
  if (store.state.ipConnect.controlWsRes && readsPayloadInForce(sdk, running)) void getSettedPayload(page)
}

/** Reads the payload now in force and records its name. */
export async function getSettedPayload(page: Pick<DashboardPage, 'setted_payloadValue'>): Promise<void> {
  try {
    const now = await $service<{ name?: string } | null>(InstallationApiTable.payloadApi.payloadNow, 'get')
    if (now?.name) page.setted_payloadValue = now.name
  } catch {
    // The previous name stays.
  }
}

type ApplyPage = Pick<
  DashboardPage,
  | 'payload'
  | 'selectPayload'
  | 'displayMass'
  | 'unitSystem'
  | 'robotStyleState'
  | 'payloadConfirmDisabled'
  | 'payloadCancelDisabled'
  | 'setted_payloadValue'
>

export function cancelPayload(page: Pick<DashboardPage, 'robotStyleState'>): void {
  page.robotStyleState = 'PowerOnStyle'
}

/** The payload step's confirmation: the chosen payload applied, then the arm powered on. */
export function confirmPayload(page: ApplyPage): void {
  page.payloadConfirmDisabled = true
  page.payloadCancelDisabled = true
  setNowBtn(page, 'POWERON')
}

/** Applies the chosen payload on the back end; with "POWERON" the arm is powered on after it. */
export function setNowBtn(page: ApplyPage, mode: string): void {
  const entry = page.selectPayload
  const body = payloadApplyBody(entry, isCustom(page, entry))
  const reenable = () => {
    if (mode === 'POWERON' && page.robotStyleState === 'PayloadStyle') {
      page.payloadConfirmDisabled = false
      page.payloadCancelDisabled = false
    }
  }
  $request<ApiReply<unknown> & { message_cn?: string }>(
    InstallationApiTable.payloadApi.payloadApply,
    'patch',
    body,
    (reply) => {
      const outcome = applyOutcome(reply, store.state.app.i18N)
      if (outcome.kind === 'applied') {
        page.setted_payloadValue = body.name
        if (mode === 'POWERON') void powerOnFun(page)
        else notify().toast({ type: 'success', message: t('success') })
      } else if (outcome.kind === 'failed') {
        notify().toast({ type: 'error', message: t('failure') })
        reenable()
      } else {
        reenable()
        if (outcome.message) notify().toast({ type: 'error', message: outcome.message })
      }
    },
    true,
    () => reenable(),
    undefined,
    true,
  )
}

/** Sets the chosen payload on the controller and powers on; after an emergency stop only powers on. */
export async function powerOnFun(
  page: Pick<
    DashboardPage,
    | 'payload'
    | 'selectPayload'
    | 'displayMass'
    | 'unitSystem'
    | 'payloadConfirmDisabled'
    | 'payloadCancelDisabled'
  >,
): Promise<void> {
  const manage = getRobotProxy().getRobotManage()
  try {
    if (store.state.data.safetyModeTypeNow === 'RobotEmergencyStop') {
      await manage.poweron()
      page.payloadConfirmDisabled = false
      page.payloadCancelDisabled = false
      return
    }
    const mass = Number(massWithUnit(Number(page.displayMass), page.unitSystem, 'standard'))
    const entry = page.selectPayload
    await getRobotProxy()
      .getRobotConfig()
      .setPayload(...controllerPayload(entry, mass, isCustom(page, entry)))
    await manage.poweron()
  } catch (err) {
    // The robot mode reported afterwards moves the style; the failure is only logged.
    logWrite(`power on failed: ${String(err)}`, 'ERROR', 'powerOnFun')
  }
}
