// Loopback addresses of the browser tests. Everything stays in 127.0.0.0/8.
// E2E_NET picks the /24 (default 127.0.0): the page is served from .1 of it, and each
// Playwright worker gets its own block of box addresses so fixed ports never collide.
export const E2E_NET = process.env.E2E_NET ?? '127.0.0'
export const PAGE_HOST = `${E2E_NET}.1`
const BOXES_PER_WORKER = 20

/**
 * The n-th (0-based) simulated box address of a worker, by its parallel index (0 to workers - 1):
 * a worker started anew after a failure takes the slot of the one it replaces, so the blocks never
 * run out.
 */
export function boxAddress(workerIndex: number, n = 0): string {
  if (n >= BOXES_PER_WORKER) throw new Error(`at most ${BOXES_PER_WORKER} boxes per worker`)
  const last = 10 + workerIndex * BOXES_PER_WORKER + n
  if (last > 254) throw new Error('too many workers for one /24 of loopback addresses')
  return `${E2E_NET}.${last}`
}

/**
 * The n-th (0-based) loopback source address a test's client may send from, so that the box sees
 * it as another client: 127.<third number of E2E_NET>.<1 ..>.<1 .. 250>, apart from the box and
 * page addresses of E2E_NET.
 */
export function sourceAddress(n: number): string {
  const third = Number(E2E_NET.split('.')[2] ?? 0)
  const block = 1 + Math.floor(n / 250)
  if (!Number.isInteger(n) || n < 0 || block > 254) throw new Error(`no source address ${n}`)
  return `127.${third}.${block}.${1 + (n % 250)}`
}
