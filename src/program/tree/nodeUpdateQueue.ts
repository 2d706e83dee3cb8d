// Edits of node forms on their way to the back end. Each node has its own 200 ms settling time, so
// an edit of one node never replaces the edit of another; an edit that settles while another tree
// request is under way is held (a later edit of the same node replaces it) and goes once that
// request has ended, compared again with the tree then. So no form keeps showing a value that the
// back end never got.
import type { TreeNodeId } from '@protocol/programTree'
import type { NodeFields } from '@/widgets/form'

export interface NodeEdit {
  id: TreeNodeId
  /** The fields the edit changes. */
  programNode: NodeFields
  updataButtonStatus: boolean
  /** Which hand-over of the node's fields to the form the edit was made on. */
  since?: number
}

/**
 * A newer edit of a node in place of one not yet sent. On the same hand-over the newer one holds
 * every change the form made; when the form received the node's fields anew in between, the older
 * edit's fields are still the operator's changes and go with it.
 */
export function laterEdit(earlier: NodeEdit | undefined, later: NodeEdit): NodeEdit {
  if (!earlier || earlier.since === later.since) return later
  return {
    ...later,
    programNode: { ...earlier.programNode, ...later.programNode },
    updataButtonStatus: earlier.updataButtonStatus || later.updataButtonStatus,
  }
}

export interface NodeUpdatePorts {
  /** A tree request is under way: nothing else may be sent. */
  busy(): boolean
  /** Sends the edit (the caller compares it with the tree first); resolves when the request ended. */
  send(edit: NodeEdit): Promise<void>
  setTimer(run: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
}

export const NODE_EDIT_SETTLE_MS = 200

export class NodeUpdateQueue {
  private readonly settling = new Map<TreeNodeId, { edit: NodeEdit; timer: unknown }>()
  /** Settled edits waiting for the running request, in the order they settled. */
  private readonly held = new Map<TreeNodeId, NodeEdit>()

  constructor(private readonly ports: NodeUpdatePorts) {}

  /** A form's edit: it goes once the node's edits have settled. */
  push(edit: NodeEdit): void {
    const pending = this.settling.get(edit.id)
    if (pending) this.ports.clearTimer(pending.timer)
    const timer = this.ports.setTimer(() => this.settled(edit.id), NODE_EDIT_SETTLE_MS)
    this.settling.set(edit.id, { edit: laterEdit(pending?.edit, edit), timer })
  }

  /** An edit sent at once (no settling), held like any other while a request runs. */
  pushNow(edit: NodeEdit): void {
    const pending = this.settling.get(edit.id)
    if (pending) this.ports.clearTimer(pending.timer)
    this.settling.delete(edit.id)
    this.hold(laterEdit(pending?.edit, edit))
    this.drain()
  }

  /** The running request has ended: the held edits go, one request at a time. */
  requestEnded(): void {
    this.drain()
  }

  /** Drops every edit not yet sent (the tree was replaced). */
  clear(): void {
    for (const { timer } of this.settling.values()) this.ports.clearTimer(timer)
    this.settling.clear()
    this.held.clear()
  }

  get waiting(): number {
    return this.settling.size + this.held.size
  }

  private settled(id: TreeNodeId): void {
    const pending = this.settling.get(id)
    if (!pending) return
    this.settling.delete(id)
    this.hold(pending.edit)
    this.drain()
  }

  private hold(edit: NodeEdit): void {
    // A newer edit of the node replaces the held one and takes the last place.
    const earlier = this.held.get(edit.id)
    this.held.delete(edit.id)
    this.held.set(edit.id, laterEdit(earlier, edit))
  }

  private drain(): void {
    if (this.ports.busy()) return
    const next = this.held.values().next()
    if (next.done) return
    this.held.delete(next.value.id)
    void this.ports.send(next.value).finally(() => this.drain())
  }
}
