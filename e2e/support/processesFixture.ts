// A run that starts a long-lived process through startProcess and prints its id ("started
// <pid>"), then ends as its argument says once a line comes in: "return" ends normally, "throw"
// with an exception; "wait" waits for a signal.
import { startProcess } from './processes'

const how = process.argv[2]
const started = await startProcess(
  process.execPath,
  ['-e', "console.log('ready'); setInterval(() => undefined, 1000)"],
  /^ready/,
)
console.log(`started ${started.pid}`)
if (how === 'wait') setInterval(() => undefined, 1000)
else
  process.stdin.once('data', () => {
    process.stdin.destroy()
    if (how === 'throw') throw new Error('the run failed')
  })
