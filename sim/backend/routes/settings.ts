// Back-end paths of the settings group: arm alias names, the dashboard's versions, the
// operational-model preference, the password checks, storage, USB drives, firmware status, the
// expert login and the OEM packages (the Settings page's preferences are in ./preferences).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { digestMatches, digestOf } from '../../passwordDigest'
import {
  guardedCheck,
  holdExpertOperations,
  proveKnown,
  takeManualSwitch,
  takeProof,
} from '../passwordChecks'
import type { PasswordKind } from '../passwordChecks'
import { serve } from '../endpointRoutes'
import { clientOf } from '../requestClient'
import { adminPasswordMatches, adminProofRefusal } from '../adminProof'
import { ProgramApiTable, SettingsApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { MsgTypeEnum } from '../../../protocol/backendSocket'
import { deviceRecords } from '../deviceRecords'
import { HMI_TYPES } from './deviceSetupRoutes'
import { requireExpert, storageErrorHandler } from '../fileStorage'
import { dashboardHeld } from '../dashboardState'
import { oemVersions } from '../oemVersions'
import { customConfig, databaseDescriptor, setCustomConfig, tableRows } from '../expertData'

/** The password type of the operational-mode password. */
export const MODE_PASSWORD_TYPE = 'SettingPwd_OpModePwd'

/** Whether the sent text is the password of a kept digest; an unset password ("") never matches. */
export function passwordMatches(sent: unknown, digest: string): boolean {
  return typeof sent === 'string' && digest !== '' && digestMatches(sent, digest)
}

/** Whether the sent MD5 is that of the expert password, whose MD5's salted digest the box keeps. */
export function expertPasswordMatches(sent: unknown, kept: string): boolean {
  return typeof sent === 'string' && digestMatches(sent, kept)
}

export function settingsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  serve(app, SettingsApiTable.preferencesApi.getRobotArmName, async (req) => {
    const origName = (req.query as Record<string, unknown>).origName
    if (typeof origName !== 'string' || !ctx.settings().arms.includes(origName))
      return fail(400, 'no arm with that name', '没有该名称的机械臂')
    return ok(dashboardHeld(ctx).aliases.get(origName) ?? origName)
  })

  serve(app, SettingsApiTable.dashboardApi.versions, async () => {
    const s = ctx.settings()
    return ok({
      tarvik: s.tarvik,
      backend: s.interfaceVersion,
      sdk: String(s.sdkVersion),
      software: s.interfaceVersion,
      oem: oemVersions(ctx).inUse,
    })
  })

  serve(app, SettingsApiTable.preferencesApi.getOperationModel, async () => {
    const s = ctx.settings()
    return ok({ operationalMode: s.operationalMode, linkMode: s.linkMode })
  })

  // Body: the members to change, {operationalMode?: 1 | 2, linkMode?: boolean}. As the page does,
  // the box changes modes only while a mode password is set, and Manual only for the client that
  // has just verified it (once per verify).
  serve(app, SettingsApiTable.preferencesApi.setOperationModel, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (!ctx.settings().modePassword)
      return fail(403, 'No mode password is set: the mode cannot be changed', '未设置模式密码，不能切换模式')
    if (body.operationalMode === 2 && !takeManualSwitch(ctx, clientOf(ctx, req)))
      return fail(403, 'Manual mode needs the mode password first', '切换到手动模式需要先验证模式密码')
    const patch: { operationalMode?: number; linkMode?: boolean } = {}
    if (body.operationalMode !== undefined) {
      if (body.operationalMode !== 1 && body.operationalMode !== 2)
        return fail(400, 'operationalMode must be 1 or 2', 'operationalMode 须为 1 或 2')
      patch.operationalMode = body.operationalMode
    }
    if (body.linkMode !== undefined) {
      if (typeof body.linkMode !== 'boolean')
        return fail(400, 'linkMode must be a boolean', 'linkMode 须为布尔值')
      patch.linkMode = body.linkMode
    }
    ctx.updateSettings(patch)
    return ok(true)
  })

  // Query: type. Data {type, hasPwd: 1 | 0, id} for a password the box keeps (id: its record's).
  serve(app, SettingsApiTable.passwordApi.findPwd, async (req) => {
    const type = (req.query as Record<string, unknown>).type
    const kept = keptPassword(type)
    if (!kept) return fail(400, 'unknown password type', '未知的密码类型')
    return ok({ type, hasPwd: ctx.settings()[kept.setting] ? 1 : 0, id: kept.id })
  })

  // Body {type, pwd}: whether the password of that type is right, in the form its readers expect;
  // code 5303 while the box refuses to check that type (too many wrong entries).
  serve(app, SettingsApiTable.passwordApi.verifyPwd, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const kept = keptPassword(body.type)
    if (!kept) return fail(400, 'unknown password type', '未知的密码类型')
    const digest = ctx.settings()[kept.setting]
    const check = () => kept.matches(body.pwd, digest)
    // While none is set there is nothing to guess, nor anything behind it to open: such a check
    // counts for nothing and opens nothing.
    if (!digest) return ok(kept.answer(check()))
    const client = clientOf(ctx, req)
    const outcome = await guardedCheck(ctx, kept.kind, client, check)
    if ('refused' in outcome) return outcome.refused
    if (outcome.right) proveKnown(ctx, kept.kind, client)
    return ok(kept.answer(outcome.right))
  })

  // Body {type, newPwd, oldPwd}: sets the password, or changes a set one when oldPwd is right.
  // Data a record {code, message, message_en}: code 400 when refused, else 200; a reply code 5303
  // while the box refuses to check that type.
  serve(app, SettingsApiTable.passwordApi.savePwd, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const kept = keptPassword(body.type)
    if (!kept) return fail(400, 'unknown password type', '未知的密码类型')
    const record = (code: number, message: string) => ok({ code, message, message_en: message })
    if (typeof body.newPwd !== 'string' || body.newPwd === '' || body.newPwd.length > MAX_PASSWORD_LENGTH)
      return record(400, 'The new password cannot be empty')
    const current = ctx.settings()[kept.setting]
    if (current) {
      const outcome = await guardedCheck(ctx, kept.kind, clientOf(ctx, req), () =>
        kept.matches(body.oldPwd, current),
      )
      if ('refused' in outcome) return outcome.refused
      if (!outcome.right) return record(400, 'The current password is incorrect, please re-enter!')
    }
    ctx.updateSettings({ [kept.setting]: digestOf(body.newPwd) })
    return record(200, 'Password saved')
  })

  // The record id after the path: deletes that password. A set one only for the client that has
  // just verified it (the page verifies, then deletes without sending it).
  serve(app, SettingsApiTable.passwordApi.delPwd, async (req) => {
    const id = Number((req.params as Record<string, string>)['*'])
    const kept = PASSWORD_TYPES.map(keptPassword).find((k) => k?.id === id)
    if (!kept) return fail(404, 'no password with that id', '没有该编号的密码')
    if (ctx.settings()[kept.setting] && !takeProof(ctx, kept.kind, clientOf(ctx, req)))
      return fail(403, 'Verify the password before deleting it', '删除密码前请先验证该密码')
    ctx.updateSettings({ [kept.setting]: '' })
    return ok(null)
  })

  // No body: the box's held data back to the factory's; the page restarts the box after it. While
  // an administrator password is set, only for the client that has just verified it (the page
  // opens the Security title, and its Reset, with that check).
  serve(app, SettingsApiTable.securityApi.restoreSetting, async (req) => {
    if (ctx.settings().adminPassword && !takeProof(ctx, 'admin', clientOf(ctx, req)))
      return fail(
        403,
        'Unlock with the administrator password before restoring the factory settings',
        '恢复出厂设置前请先用管理员密码解锁',
      )
    await ctx.restoreFactory()
    return ok(null)
  })

  serve(app, SettingsApiTable.updateApi.diskAvailSpace, async () =>
    ok({ availProportion: ctx.settings().diskAvailProportion }),
  )

  serve(app, SettingsApiTable.importApi.getDiskName, async () => ok(ctx.settings().usbDrives))
  // Body {name, path, device, isMount}: mounts the drive (by device, else by name) under /media or
  // unmounts it; false when no such drive is plugged in.
  serve(app, SettingsApiTable.importApi.installUdisk, async (req) => {
    const body = (req.body ?? {}) as { name?: unknown; device?: unknown; isMount?: unknown }
    const drive = ctx
      .settings()
      .usbDrives.find((d) => (body.device ? d.device === body.device : d.name === body.name))
    if (!drive) return ok(false)
    drive.path = body.isMount === true ? `/media/${drive.device ?? drive.name}` : ''
    ctx.socket().broadcast(MsgTypeEnum.USB_DRIVE_LIST, ctx.settings().usbDrives)
    return ok(true)
  })

  serve(app, SettingsApiTable.firmwareApi.firmwareUpdateStatus, async () =>
    ok(ctx.settings().firmwareUpdateFinished),
  )
  // The firmware package's version range: type 2 is "from ~ to", tagType 1 a red mark.
  serve(app, SettingsApiTable.firmwareApi.firmwareVersion, async () =>
    ok({
      robotVersion: { type: 2, version: ['v2.3.0', 'v2.3.9'], tagType: 0 },
      controlVersion: { type: 1, version: ['v1.2.0'], tagType: 1 },
    }),
  )

  // Body {password: MD5 upper-case hex}. Data 1 when it is the box's expert password, else 0;
  // code 5303 while the box refuses to check it (too many wrong entries). A right one opens the
  // expert operations to this client alone.
  serve(app, SettingsApiTable.expertApi.expertPwd, async (req) => {
    const body = req.body as Record<string, unknown> | null
    const client = clientOf(ctx, req)
    const outcome = await guardedCheck(ctx, 'expert', client, () =>
      expertPasswordMatches(body?.password, ctx.settings().expertPassword),
    )
    if ('refused' in outcome) return outcome.refused
    if (outcome.right) proveKnown(ctx, 'expert', client)
    return ok(outcome.right ? 1 : 0)
  })
  const expertOnly = (req: FastifyRequest) => requireExpert(holdExpertOperations(ctx, clientOf(ctx, req)))

  // Body {name, pathDir}: adds the OEM package found there to the box's list.
  serve(app, SettingsApiTable.expertApi.addOem, { errorHandler: storageErrorHandler }, async (req) => {
    expertOnly(req)
    const body = (req.body ?? {}) as { name?: unknown; pathDir?: unknown }
    const found = await ctx.files.existingFile(body.pathDir, body.name, 'OEM')
    await oemVersions(ctx).add(found.file, found.name)
    return ok(null)
  })
  const expert = SettingsApiTable.expertApi
  const oemBody = (raw: unknown) =>
    (raw && typeof raw === 'object' ? raw : {}) as { name?: unknown; status?: unknown }
  serve(app, expert.getoemList, { errorHandler: storageErrorHandler }, async () =>
    ok(await oemVersions(ctx).list()),
  )
  // Body {name, status}: marks the package to load at the next restart, or unmarks it.
  serve(app, expert.loadOem, { errorHandler: storageErrorHandler }, async (req) => {
    expertOnly(req)
    const body = oemBody(req.body)
    await oemVersions(ctx).load(body.name, body.status)
    return ok(null)
  })
  serve(app, expert.delOem, { errorHandler: storageErrorHandler }, async (req) => {
    expertOnly(req)
    await oemVersions(ctx).delete(oemBody(req.body).name)
    return ok(null)
  })
  serve(app, expert.getCustomConfig, async () => ok(customConfig(ctx)))
  // Body {group, field, key, value}: only a listed switch changes.
  serve(app, expert.setCustomConfig, { errorHandler: storageErrorHandler }, async (req) => {
    expertOnly(req)
    return setCustomConfig(ctx, req.body) ? ok(null) : fail(400, 'no such customization item', '没有该定制项')
  })
  serve(app, expert.getDatabase, { errorHandler: storageErrorHandler }, async (req) => {
    expertOnly(req)
    return ok(databaseDescriptor())
  })
  serve(app, expert.getTableData, { errorHandler: storageErrorHandler }, async (req) => {
    expertOnly(req)
    const rows = tableRows((req.query as Record<string, unknown>).name)
    return rows ? ok([{ data: rows }]) : fail(400, 'no such table', '没有该数据表')
  })
  serve(app, expert.unInstallOem, { errorHandler: storageErrorHandler }, async (req) => {
    expertOnly(req)
    oemVersions(ctx).unload(oemBody(req.body).name)
    return ok(null)
  })
}

const ADMIN_PWD_TYPE = 'SettingPwd_AdminPwd'
/** The password that unlocks the Safety tab of the Configure page. */
const SAFETY_PWD_TYPE = 'SettingPwd_SafetyPwd'
const PASSWORD_TYPES = [ADMIN_PWD_TYPE, MODE_PASSWORD_TYPE, SAFETY_PWD_TYPE] as const
/** The longest password the box keeps. */
const MAX_PASSWORD_LENGTH = 64

/** The passwords the box keeps, by the type the page names them with; `id` is the record's. */
function keptPassword(type: unknown) {
  if (type === MODE_PASSWORD_TYPE)
    return {
      id: 2,
      kind: 'mode' satisfies PasswordKind,
      setting: 'modePassword',
      matches: passwordMatches,
      answer: (right: boolean) => (right ? 1 : 0),
    } as const
  if (type === SAFETY_PWD_TYPE)
    return {
      id: 3,
      kind: 'safety' satisfies PasswordKind,
      setting: 'safetyPassword',
      matches: passwordMatches,
      answer: (right: boolean) => right,
    } as const
  if (type === ADMIN_PWD_TYPE)
    return {
      id: 1,
      kind: 'admin' satisfies PasswordKind,
      setting: 'adminPassword',
      matches: adminPasswordMatches,
      answer: (right: boolean) => right,
    } as const
  return null
}

// Records read around a connect, the clock question and the primary-interface switch.
export function settingsLinkRoutes(app: FastifyInstance, ctx: BackendContext): void {
  serve(app, ProgramApiTable.pluginTestApi.enablePluginTest, async () => ok([]))
  serve(app, SettingsApiTable.serialNumberApi.getAllNumber, async () => ok(deviceRecords(ctx).records))
  serve(app, SettingsApiTable.serialNumberApi.checkNumber, async () =>
    ok({
      needEntryRobotSerialNum: deviceRecords(ctx).missing(1),
      needEntryCbSerialNum: deviceRecords(ctx).missing(2),
    }),
  )
  serve(app, SettingsApiTable.systemRuntimeApi.getSystemRuntime, async () =>
    ok(ctx.settings().systemRunSeconds),
  )

  // Body {date, timeZone}: how far apart the two clocks are, ms.
  serve(app, SettingsApiTable.preferencesApi.customDateTime, async () =>
    ok(Math.abs(ctx.settings().clockOffsetMs)),
  )
  // Body {date, timeZone, pwd?}: the box's clock back to the host's. It moves the clock as a date
  // change does, so it takes the administrator password in the same way where one is set.
  serve(app, SettingsApiTable.preferencesApi.setSyncTime, async (req) => {
    const refused = await adminProofRefusal(ctx, req, ((req.body ?? {}) as Record<string, unknown>).pwd)
    if (refused) return refused
    ctx.updateSettings({ clockOffsetMs: 0 })
    return ok(true)
  })

  // Body {type, pwd?}. While an administrator password is set, the switch takes it as `pwd`, or
  // comes from the client that has just verified it (once per verify): the interface decides
  // which pads the box accepts at all.
  serve(app, SettingsApiTable.preferencesApi.setPrimaryHmi, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body.type !== 'string' || !HMI_TYPES.includes(body.type))
      return fail(400, 'unknown primary interface', '未知的主交互界面')
    const refused = await adminProofRefusal(ctx, req, body.pwd)
    if (refused) return refused
    ctx.updateSettings({ primaryHmiType: body.type })
    return ok(true)
  })
}
