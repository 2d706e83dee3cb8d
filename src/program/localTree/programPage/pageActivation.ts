// The Program page stays alive while the operator is on other pages. Each entry cancels what its
// earlier visit still waits for, and rebuilds the tree from the store unless the page was left
// only a moment ago (then the tree, its scroll position and its folds stay as they were).
import { $service } from '@/utils/request'
import type { RequestData, RequestMethod, ServiceOptions } from '@/utils/request'

/** A return within this time keeps the tree as it is, ms. */
export const KEEP_TREE_MS = 2000

/** Whether the tree stays on an entry `sinceLeft` ms after the page was left. */
export function keepsTree(sinceLeft: number, treeExists: boolean): boolean {
  return treeExists && sinceLeft < KEEP_TREE_MS
}

export interface CancellableRequestOptions {
  /** ms; 30 000 when left out. */
  timeout?: number
  reqServiceData?: ServiceOptions
  getOriginResData?: boolean
}

/** The page's background requests that its next entry cancels. */
export class CancellableRequests {
  /** The cancel handles of the requests under way (`abortControllers`). */
  readonly pending = new Set<AbortController>()

  constructor(private readonly send: typeof $service = $service) {}

  /** A request with a cancel handle, held until it settles either way (`requestWithCancel`). */
  request<T>(
    path: string,
    method: RequestMethod,
    data?: RequestData,
    options: CancellableRequestOptions = {},
  ): Promise<T> {
    const handle = new AbortController()
    this.pending.add(handle)
    const { timeout = 30000, reqServiceData = { ip: '' }, getOriginResData = false } = options
    return this.send<T>(path, method, data, timeout, reqServiceData, getOriginResData, handle).finally(() =>
      this.pending.delete(handle),
    )
  }

  /** Cancels every request still under way. */
  cancelAll(): void {
    for (const handle of this.pending) handle.abort()
    this.pending.clear()
  }
}
