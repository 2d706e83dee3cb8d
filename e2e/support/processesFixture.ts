// A run that starts a long-lived process through startProcess and prints its id ("started
// <pid>"), with a host as its second argument also a simulated box on it ("box <data folder>"),
// then ends as its first argument says once a line comes in: "return" ends normally, "throw"
// with an exception; "wait" waits for a signal.
import { startProcess } from './processes'
import { startBox } from './sim'

const [how, boxHost] = process.argv.slice(2)
const started = await startProcess(
  process.execPath,
  ['-e', "console.log('ready'); setInterval(() => undefined, 1000)"],
  /^ready/,
)
if (boxHost) console.log(`box ${(await startBox({ host: boxHost })).data}`)
console.log(`started ${started.pid}`)
if (how === 'wait') setInterval(() => undefined, 1000)
else
  process.stdin.once('data', () => {
    process.stdin.destroy()
    if (how === 'throw') throw new Error('the run failed')
  })
