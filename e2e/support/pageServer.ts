// A built page served on a loopback address (scripts/serve-page.mjs on a free port): the global
// set-up's two servers, and a test's own server where the page's host matters to the test.
import { PAGE_HOST } from './addresses'
import { startProcess, stopProcess } from './processes'

export interface ServedPage {
  pid: number
  /** "http://<host>:<port>". */
  url: string
  stop(): void
}

/** Serves `root` (dist/ or dist-test/) on `host`, on a port the system picks. */
export async function servePage(root: string, host = PAGE_HOST): Promise<ServedPage> {
  const started = await startProcess(
    'node',
    ['scripts/serve-page.mjs', '--host', host, '--port', '0', '--root', root],
    /^serving http:/,
  )
  return {
    pid: started.pid,
    url: started.readyLine.replace(/^serving /, '').trim(),
    stop: () => stopProcess(started.pid),
  }
}
