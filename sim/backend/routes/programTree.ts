// Back-end paths of the program tree (/api/program-v2/ and the run log): the held tree, its node
// operations, undo and redo, focus and fold, node functions, the program files, the generated
// script, the node at a line, the run start and the run log.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { readFile } from 'node:fs/promises'
import { ProgramApiTable } from '../../../protocol/endpoints'
import type { FoldNodesRequest, NodeFunctionCall, NodeOperationRequest } from '../../../protocol/programTree'
import { nodeAtLine } from '../../../protocol/programTreePatches'
import { forwardKinematics } from '../../controller/kinematics'
import { serve } from '../endpointRoutes'
import { linkOf } from '../requestClient'
import { fail, ok } from '../envelope'
import type { BackendContext } from '../context'
import {
  BadInput,
  baseName,
  damagedFile,
  fileAt,
  newEntryName,
  storageErrorHandler,
  withExtension,
} from '../fileStorage'
import { writeWhole } from '../../wholeFile'
import type { FileStorage } from '../fileStorage'
import { callNodeFunction } from '../programTree/nodeFunctions'
import type { NodeFunctionBox } from '../programTree/nodeFunctions'
import { IO_PINS, IoSetup, replacedIoLists } from '../ioSetup'
import { heldTcps } from '../heldTcps'
import { heldFeatures } from './featuresVariables'
import { programFileText, readProgramFile } from '../programTree/programFile'
import { TreeRequestError } from '../programTree/treeEngine'
import type { ProgramTreeEngine } from '../programTree/treeEngine'
import { generateScript } from '../programTree/treeScript'
import { incrementInstallationVariable } from '../programTree/programRegistries'
import { runSetNodeTest, setTestFieldsOfBody } from '../programTree/setNodeTest'

const api = ProgramApiTable.programTreeApi

function body<T>(req: FastifyRequest): Partial<T> {
  const b = req.body
  return (b && typeof b === 'object' && !Array.isArray(b) ? b : {}) as Partial<T>
}

/** A refused tree request answers in the envelope with its own code; file errors as the file area does. */
function treeErrorHandler(error: FastifyError, req: FastifyRequest, res: FastifyReply): void {
  if ((error as unknown) instanceof TreeRequestError) {
    const e = error as unknown as TreeRequestError
    void res.send(fail(e.code, e.message, e.messageCn))
  } else storageErrorHandler(error, req, res)
}

const opts = { errorHandler: treeErrorHandler }

/** Folder segments below the programs folder, as the tree's `directory`. */
function programDirectory(storage: FileStorage, folder: string[]): string {
  const top = storage.kindRoot('PROGRAM')
  const inside = top.every((s, i) => folder[i] === s) ? folder.slice(top.length) : folder
  return inside.join('/')
}

/** A whole number from a query member, or null. */
function wholeNumber(raw: unknown): number | null {
  return typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : null
}

/** Loads a program file into the engine; the reply data, or a damaged-file refusal. */
async function loadInto(engine: ProgramTreeEngine, files: FileStorage, path: unknown, listedName: unknown) {
  const { folder, name, file } = await files.existingFile(path, listedName, 'PROGRAM')
  const program = readProgramFile(await readFile(file, 'utf8'), () => engine.emptyProgram())
  if (!program) return damagedFile(name, 'program')
  engine.replace(
    {
      ...program,
      header: {
        ...program.header,
        name: baseName(name),
        directory: programDirectory(files, folder),
        saveProgramStatus: true,
        isConsistent: true,
      },
    },
    true,
  )
  return ok(engine.record())
}

/** What node functions reach of the box: the arm, the user outputs, the TCPs and the files. */
function setTestBox(ctx: BackendContext): NodeFunctionBox {
  return {
    files: ctx.files,
    arm: () => ctx.arm(),
    outputIndex: (kind, name) => {
      const groups = ctx.files.loaded.installation.groups
      // Lists a test replaced hold the outputs there are; an entry's own index names its pin.
      const replaced = replacedIoLists(groups.ioSetupLists)[kind]?.output as {
        name?: unknown
        index?: unknown
      }[]
      if (replaced) {
        const entry = replaced.find((record) => record?.name === name)
        if (!entry) return undefined
        if (typeof entry.index === 'number') return entry.index
      }
      // The outputs of a kind by their current user names (the I/O Setup may have renamed them).
      const setup = new IoSetup((groups.ioSetup ??= {}))
      const index = IO_PINS.filter((pin) => pin.direction === 'output' && pin.signalType === kind).findIndex(
        (pin) => setup.entry(pin).name === name,
      )
      return index < 0 ? undefined : index
    },
    tcps: () => heldTcps(ctx),
    incrementVariable: (name) => incrementInstallationVariable(ctx.programTree.engine, name),
    featurePose: (name) => heldFeatures(ctx).find(name)?.feature.pose ?? null,
  }
}

export function programTreeRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const service = ctx.programTree
  const engine = service.engine
  const files = ctx.files

  serve(app, api.getProgramTree, async () => ok(engine.record()))
  serve(app, api.getProgramTreeInfo, async () => ok({ ...engine.saveState(), version: engine.version }))
  serve(app, api.newProgram, async () => {
    engine.replace(engine.emptyProgram(), false)
    return ok(engine.record())
  })

  serve(app, api.nodeOperation, opts, async (req) => {
    const reply = engine.operate(body<NodeOperationRequest>(req) as NodeOperationRequest)
    service.pushReply(reply, linkOf(ctx, req))
    return ok(reply)
  })
  for (const [row, step] of [
    [api.undo, 'undo'],
    [api.redo, 'redo'],
  ] as const) {
    serve(app, row, opts, async (req) => {
      const reply = engine[step](body<{ baseVersion: number }>(req).baseVersion)
      service.pushReply(reply, linkOf(ctx, req))
      return ok(reply)
    })
  }

  serve(app, api.focus, opts, async (req) => ok(engine.setFocus(body<{ id: number }>(req).id as number)))
  serve(app, api.setNodeExpandedAndPackUpedStatus, async (req) => {
    engine.setFold(body<FoldNodesRequest>(req) as FoldNodesRequest)
    return ok(true)
  })

  // A node function's change reaches every page, the caller too, before the reply.
  serve(app, api.callNodeFunction, opts, async (req) => {
    const call = body<NodeFunctionCall>(req) as NodeFunctionCall
    const { result, change } = callNodeFunction(engine, call, setTestBox(ctx))
    service.recordCall(call)
    service.push(change ?? null, null)
    return ok(result)
  })

  // The local editor's Set test: the node's action performed at once; any refused action refuses
  // the request with the reasons, in the order they were tried.
  serve(app, ProgramApiTable.setTestApi.setTest, opts, async (req) => {
    const raw = body<Record<string, unknown>>(req)
    const records = runSetNodeTest(setTestFieldsOfBody(raw as Record<string, unknown>), setTestBox(ctx))
    const refused = records.filter((record) => !record.success).map((record) => record.message)
    return refused.length ? fail(400, refused.join('; '), refused.join('；')) : ok(records)
  })

  // Body {name (as listed, with its extension), path (folder)}.
  serve(app, api.load, opts, async (req) => {
    const b = body<{ name: unknown; path: unknown }>(req)
    return loadInto(engine, files, b.path, b.name)
  })
  serve(app, api.ioSwitchProgram, opts, async (req) => {
    const raw = body<{ fileRelativePath: unknown }>(req).fileRelativePath
    if (typeof raw !== 'string' || raw === '') throw new BadInput('No program file given', '没有指定程序文件')
    const parts = raw.replace(/\\/g, '/').split('/')
    return loadInto(engine, files, parts.slice(0, -1).join('/'), parts[parts.length - 1])
  })

  // Body {name, path}: writes the held tree under that name; the reply is the tree's file status.
  serve(app, api.save, opts, async (req) => {
    const b = body<{ name: unknown; path: unknown }>(req)
    const folder = files.kindFolderOf(b.path, 'PROGRAM')
    await files.existingFolder(folder)
    if (typeof b.name !== 'string') throw new BadInput('No program name given', '没有指定程序名')
    const name = withExtension(newEntryName(b.name), 'PROGRAM')
    const file = files.diskPath([...folder, name])
    await fileAt(file)
    const header = {
      ...engine.header,
      name: baseName(name),
      directory: programDirectory(files, folder),
      installation: files.loaded.installation.name,
    }
    const text = programFileText(
      { header, children: engine.children, mainNodeId: engine.mainNodeId, focusId: engine.focusId },
      engine.fold,
    )
    await writeWhole(file, text)
    engine.markSaved(header)
    return ok(engine.saveState())
  })

  serve(app, api.generate, async () => ok(generateScript(engine.children)))
  serve(app, api.queryNodeByLineNumber, async (req) => {
    const lineNumber = wholeNumber((req.query as Record<string, unknown>).lineNumber)
    if (lineNumber === null) return fail(400, 'lineNumber must be a whole number', 'lineNumber 必须是整数')
    return ok(nodeAtLine(engine.children, lineNumber))
  })
  // A test can mark the program incomplete, or name a start point of its own (control action `run`).
  serve(app, api.completionStatus, async () =>
    ok(ctx.run.completion && engine.lines().every(({ node }) => node.hasDefined)),
  )
  serve(app, api.startWaypoint, async () => {
    const set = ctx.run.startJoints
    // The tool point of the named joints with the arm's tool, as a taught waypoint holds it.
    if (set) return ok({ pose: forwardKinematics(set, ctx.arm()?.tcpOffset), jointPosition: [...set] })
    const first = engine.lines().find(({ node }) => node.nodeId === 'WaypointNode' && !node.disabled)?.node
    const pose = first?.programNode.pose?.value
    const joint = first?.programNode.joint?.value
    return ok(Array.isArray(pose) && Array.isArray(joint) ? { pose, jointPosition: joint } : null)
  })
  serve(app, api.executeScript, opts, async () => {
    const arm = ctx.arm()
    if (!arm) return fail(400, 'No arm selected', '没有选择机械臂')
    try {
      service.startRun(arm)
    } catch (error) {
      return fail(400, error instanceof Error ? error.message : 'cannot run', '无法运行程序')
    }
    ctx.run.executions += 1
    return ok(true)
  })

  serve(app, api.recentProgramRunLog, async (req) => {
    const limit = wholeNumber((req.query as Record<string, unknown>).limit) ?? 100
    return ok(service.recentLog(Math.min(limit, 1000)))
  })
  for (const [row, side] of [
    [api.queryProgramRunLogNext, 'next'],
    [api.queryProgramRunLogPast, 'past'],
  ] as const) {
    serve(app, row, async (req) => {
      const q = req.query as Record<string, unknown>
      const id = wholeNumber(q.id)
      if (id === null) return fail(400, 'id must be a whole number', 'id 必须是整数')
      return ok(service.logBeside(id, Math.min(wholeNumber(q.limit) ?? 50, 1000), side))
    })
  }
}
