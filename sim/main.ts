// Entry point of one simulated control box:
//   npx tsx sim/main.ts --host 127.0.0.2 --data DIR [--demo-plugin]
// --demo-plugin lists the box's demo plug-in as active (off by default).
// Binds only the loopback address it is given and prints
// "Kelvra simulated control box ready on <host>" once every port listens.
import { SimBox, isLoopbackAddress } from './box'

export interface SimArgs {
  host: string
  data: string
  demoPlugin: boolean
}

export function parseArgs(argv: string[]): SimArgs {
  const get = (name: string, fallback: string) => {
    const i = argv.indexOf(name)
    return i >= 0 && argv[i + 1] !== undefined ? argv[i + 1] : fallback
  }
  return {
    host: get('--host', '127.0.0.1'),
    data: get('--data', '.sim-data'),
    demoPlugin: argv.includes('--demo-plugin'),
  }
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2))
  if (!isLoopbackAddress(args.host)) {
    console.error(`refusing to bind ${args.host}: only loopback addresses (127.x.x.x) are allowed`)
    process.exit(2)
  }
  const box = new SimBox(args.host, args.data, { demoPlugin: args.demoPlugin })
  try {
    await box.start()
  } catch (error) {
    console.error(`simulated control box on ${args.host} failed to start: ${(error as Error).message}`)
    await box.stop().catch(() => undefined)
    process.exit(1)
  }
  console.log(`Kelvra simulated control box ready on ${args.host} (data ${box.dataDir})`)
  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    void box.stop().finally(() => process.exit(0))
  }
  process.on('SIGTERM', stop)
  process.on('SIGINT', stop)
}

void main()
