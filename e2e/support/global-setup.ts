import { PAGE_HOST } from './addresses'
import { startProcess, stopProcess } from './processes'

// Serves the built page on a free port of the test /24's .1 address; the returned
// function is the global teardown and stops the server by its process id.
export default async function globalSetup(): Promise<() => void> {
  const started = await startProcess(
    'node',
    ['scripts/serve-page.mjs', '--host', PAGE_HOST, '--port', '0'],
    /^serving http:/,
  )
  process.env.PAGE_URL = started.readyLine.replace(/^serving /, '').trim()
  return () => stopProcess(started.pid)
}
