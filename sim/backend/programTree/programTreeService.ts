// The back end's program service: the held tree, its pushes to the pages and its runs with their
// run log. A node operation's change goes to every websocket client but the one that sent it (that
// page applies the reply itself; a push would make it reload); a node function's change goes to every
// client, the caller too, before the reply.
import { MsgTypeEnum } from '../../../protocol/backendSocket'
import type {
  NodeFunctionCall,
  NodeOperationReply,
  RunLogEntry,
  TreeChangePush,
  TreeNodeId,
} from '../../../protocol/programTree'
import type { BackendSocketServer } from '../backendSocket'
import { MAIN_THREAD } from '../../controller/robotController'
import type { RobotController } from '../../controller/robotController'
import { demoProgram } from './demoProgram'
import { ProgramTreeEngine } from './treeEngine'
import type { TreeChange } from './treeEngine'
import { runningLines } from './treeScript'

const MAX_RUN_LOG = 1000
const MAX_CALL_LOG = 200
export { MAIN_THREAD }

export class ProgramTreeService {
  readonly engine = new ProgramTreeEngine(demoProgram())
  private runLog: RunLogEntry[] = []
  private nextLogId = 1
  /** The node functions the pages called that the box answered, oldest first (the newest MAX_CALL_LOG). */
  readonly calls: NodeFunctionCall[] = []

  constructor(private readonly socket: () => BackendSocketServer | undefined) {}

  /** Pushes a change to every client except `exceptClient` (null: to every client; an unknown id: the same). */
  push(change: TreeChange | null, exceptClient: string | null): void {
    if (!change) return
    const socket = this.socket()
    if (!socket) return
    const data: TreeChangePush = {
      baseVersion: change.baseVersion,
      newVersion: change.newVersion,
      operations: change.patches,
      focusId: change.focusId,
    }
    for (const client of socket.clients.values())
      if (client.id !== exceptClient) socket.sendTo(client, MsgTypeEnum.PROGRAM_NODE_CONFIG, data)
  }

  /** Notes an answered node function call for the control endpoint. */
  recordCall(call: NodeFunctionCall): void {
    const { nodeName, funcName, params } = call
    this.calls.push(JSON.parse(JSON.stringify({ nodeName, funcName, params })) as NodeFunctionCall)
    if (this.calls.length > MAX_CALL_LOG) this.calls.splice(0, this.calls.length - MAX_CALL_LOG)
  }

  /** Pushes what a successful node operation, undo or redo changed. */
  pushReply(reply: NodeOperationReply, exceptClient: string | null): void {
    if (!reply.success || !reply.frontendOperation) return
    const { baseVersion, newVersion, frontendOperation: patches, focusId } = reply
    this.push({ baseVersion, newVersion, patches, focusId }, exceptClient)
  }

  /**
   * Starts the held tree on the arm: one line every step, reported as controller messages 13 and
   * 14. It runs again and again while the program root says `loopForever`, or when `loop` is given.
   */
  startRun(arm: RobotController, loop?: boolean): void {
    const lines = runningLines(this.engine.children)
    const root = this.engine.node(this.engine.mainNodeId)
    this.log(-1, 'Program started')
    arm.runTreeLines(lines, MAIN_THREAD, {
      loop: loop ?? root?.programNode.loopForever?.value === true,
      onLine: (line) => this.log(line, this.titleAt(line)),
      onStop: () => this.log(-1, 'Program stopped'),
    })
  }

  private titleAt(line: number): string {
    return this.engine.lines()[line - 1]?.node.title ?? ''
  }

  private log(lineNumber: number, title: string): void {
    const now = new Date()
    const id = this.nextLogId++
    this.runLog.push({
      id,
      timeStamp: now.getTime(),
      displayTime: now.toISOString().replace('T', ' ').slice(0, 23),
      lineNumber,
      title,
      // The variables a run records with an entry: [name, value] pairs as the back end writes them.
      variables: JSON.stringify([
        ['run_line', lineNumber],
        ['log_entry', id],
      ]),
    })
    if (this.runLog.length > MAX_RUN_LOG) this.runLog.splice(0, this.runLog.length - MAX_RUN_LOG)
  }

  /** The newest `limit` entries, oldest first. */
  recentLog(limit: number): RunLogEntry[] {
    return this.runLog.slice(-limit)
  }

  /** Entries after (`next`) or before (`past`) the entry `id`, oldest first. */
  logBeside(id: TreeNodeId, limit: number, side: 'next' | 'past'): RunLogEntry[] {
    const key = Number(id)
    if (side === 'next') return this.runLog.filter((e) => Number(e.id) > key).slice(0, limit)
    return this.runLog.filter((e) => Number(e.id) < key).slice(-limit)
  }
}
