// Back-end paths of the Dashboard's flows: the installation's payloads and the one applied, the
// arm aliases, and the upload of a local program file. What they change lives in `DashboardHeld`.
import type { FastifyInstance } from 'fastify'
import { readFile } from 'node:fs/promises'
import { serve } from '../endpointRoutes'
import { InstallationApiTable, ProgramApiTable, SettingsApiTable } from '../../../protocol/endpoints'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import { CUSTOM_PAYLOAD_NAME, dashboardHeld } from '../dashboardState'
import type { AppliedPayload } from '../dashboardState'
import {
  BadInput,
  KIND_ROOTS,
  checkName,
  folderText,
  parseJsonRecord,
  storageErrorHandler,
} from '../fileStorage'
import { RuntimeSleepState } from '../../../protocol/controllerStates'
import { inertiaEntries } from '../../controller/params'
import { PROGRAM_UPLOAD_FOLDERS, readUploadForm } from '../uploadForm'
import type { UploadFolders, UploadedForm } from '../uploadForm'
import { scriptFlags } from '../scriptFiles'
import { record } from '../../recordLists'
import { answerIn } from '../runControlState'

const ALIAS_MAX = 24

const finiteList = (value: unknown, length?: number): value is number[] =>
  Array.isArray(value) &&
  (length === undefined || value.length === length) &&
  value.every((v) => typeof v === 'number' && Number.isFinite(v))

/** The applied-payload body, or null when it is malformed. */
export function appliedPayload(body: unknown): AppliedPayload | null {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  if (typeof b.name !== 'string' || typeof b.mass !== 'number' || !Number.isFinite(b.mass) || b.mass < 0)
    return null
  if (!finiteList(b.cog, 3) || !finiteList(b.aom ?? [0, 0, 0], 3) || !finiteList(b.inertiaMatrix ?? []))
    return null
  return {
    name: b.name,
    mass: b.mass,
    cog: b.cog,
    aom: (b.aom as number[] | undefined) ?? [0, 0, 0],
    inertiaMatrix: (b.inertiaMatrix as number[] | undefined) ?? [],
  }
}

/** The programs folder path of a stored program, checked to stay inside the storage root. */
function programPath(ctx: BackendContext, name: string): string {
  return ctx.files.diskPath([...ctx.files.kindRoot('PROGRAM'), `${checkName(name)}.pro`])
}

/** A stored program as a load reply, or null when it is missing or damaged. */
export async function storedProgram(
  ctx: BackendContext,
  name: string,
): Promise<{ KelvraProgram: unknown; fileName: string; relativePathFileName: string } | null> {
  const text = await readFile(programPath(ctx, name), 'utf8').catch(() => null)
  const document = text === null ? null : parseJsonRecord(text)
  if (!document?.KelvraProgram) return null
  return { KelvraProgram: document.KelvraProgram, fileName: name, relativePathFileName: `${name}.pro` }
}

/** The program the runtime holds while it is not idle, as a resume reply; null otherwise. */
export async function resumedProgram(ctx: BackendContext): Promise<unknown> {
  const held = dashboardHeld(ctx)
  const runtime = ctx.arm()?.runtimeState
  if (!held.heldProgram || !runtime || RuntimeSleepState.includes(runtime)) return null
  return storedProgram(ctx, held.heldProgram)
}

/** The program-switch reply: status 1 with the selected program, or status 0. */
export async function switchedProgram(ctx: BackendContext): Promise<{ status: number; data: unknown }> {
  const name = dashboardHeld(ctx).ioSwitchProgram
  const program = name ? await storedProgram(ctx, name) : null
  return program ? { status: 1, data: program } : { status: 0, data: null }
}

/** A program file sent as a form {file, name, type "PROGRAM"}, checked and stored under its name. */
async function storeUploadedProgram(ctx: BackendContext, form: UploadedForm) {
  if (form.fields.type !== 'PROGRAM')
    throw new BadInput('Only program files can be uploaded here', '此处只能上传程序文件')
  const document = parseJsonRecord(await form.text('PROGRAM'))
  if (!document?.KelvraProgram) throw new BadInput('The file is not a program', '文件不是程序文件')
  const name = form.name()
  await form.keep(programPath(ctx, name))
  return { name, document }
}

/** Programs (a main program, or one a subprogram is filled from) and a Script node's scripts. */
const NODE_UPLOAD_FOLDERS: UploadFolders = { ...PROGRAM_UPLOAD_FOLDERS, SCRIPT: [KIND_ROOTS.SCRIPT] }

/** A Script node's upload: kept in the scripts' folder unless the box will not include it. */
async function storeUploadedScript(ctx: BackendContext, form: UploadedForm) {
  const flags = scriptFlags(await form.text('SCRIPT'))
  const name = `${form.name()}.lua`
  const folder = ctx.files.kindRoot('SCRIPT')
  if (flags.AllowLoading) await form.keep(ctx.files.diskPath([...folder, name]))
  return { fileName: name, filePath: `${folderText(folder)}${name}`, ...flags }
}

/** The back-end tree's upload (the file routes' simple upload of a program): the file is stored,
 * the tree loads it from the folder named. */
export async function uploadTreeProgram(ctx: BackendContext, form: UploadedForm): Promise<unknown> {
  const { name } = await storeUploadedProgram(ctx, form)
  const relativePath = folderText(ctx.files.kindRoot('PROGRAM'))
  return { fileName: name, fileSuffix: '.pro', relativePath, filePath: `${relativePath}${name}.pro` }
}

/** The name a Set payload node's "Set Now" applies a custom payload under. */
const NODE_CUSTOM_PAYLOAD_NAME = 'Custom Payload'

export function dashboardRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const payloads = InstallationApiTable.payloadApi
  serve(app, payloads.getPayloadList, async () => ok(dashboardHeld(ctx).payloads))
  // The payload in force; one applied as custom parameters has no name.
  serve(app, payloads.payloadNow, async () => {
    const now = dashboardHeld(ctx).payloadInForce()
    return ok(now ? { ...now, name: now.name === CUSTOM_PAYLOAD_NAME ? '' : now.name } : null)
  })
  serve(app, payloads.payloadApply, async (req) => {
    const held = dashboardHeld(ctx)
    const applied = appliedPayload(req.body)
    if (!applied) return fail(400, 'A payload needs a name, a mass of 0 or more and a cog', '负载参数无效')
    const known =
      applied.name === CUSTOM_PAYLOAD_NAME ||
      applied.name === NODE_CUSTOM_PAYLOAD_NAME ||
      held.payloads.some((p) => p.name === applied.name)
    const answer = (applied: boolean) => ok(answerIn(ctx.run.payloadAnswerForm, applied))
    if (!known || !ctx.run.applyAnswers.payload) return answer(false)
    record(held.appliedPayloads, applied)
    // The arm carries it from now on, as an SDK payload call would set it.
    const arm = ctx.arm()
    if (arm) {
      arm.payload = applied.mass
      arm.payloadSet = {
        mass: applied.mass,
        cog: [...applied.cog],
        aom: [...applied.aom],
        inertia: inertiaEntries(applied.inertiaMatrix),
      }
    }
    return answer(true)
  })

  serve(app, SettingsApiTable.preferencesApi.setRobotArmName, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body.origName !== 'string' || !ctx.settings().arms.includes(body.origName))
      return fail(400, 'no arm with that name', '没有该名称的机械臂')
    const alias = body.alias
    if (typeof alias !== 'string' || alias.length < 1 || alias.length > ALIAS_MAX || /[\0\n\r]/.test(alias))
      return fail(
        400,
        `The alias must be 1 to ${ALIAS_MAX} characters`,
        `别名长度须为 1 到 ${ALIAS_MAX} 个字符`,
      )
    dashboardHeld(ctx).aliases.set(body.origName, alias)
    return ok(true)
  })

  serve(app, ProgramApiTable.fileApi.upLoadFile, { errorHandler: storageErrorHandler }, async (req) => {
    const form = await readUploadForm(req, ctx.files, NODE_UPLOAD_FOLDERS)
    try {
      if (form.fields.type === 'SCRIPT') return ok(await storeUploadedScript(ctx, form))
      const { name, document } = await storeUploadedProgram(ctx, form)
      const root = folderText(ctx.files.kindRoot('PROGRAM'))
      return ok({
        fileName: `${name}.pro`,
        filePath: `${root}${name}.pro`,
        KelvraProgram: document.KelvraProgram,
        relativePathFileName: `${name}.pro`,
      })
    } finally {
      await form.discard()
    }
  })
}
