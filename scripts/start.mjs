// npm start: installs what is missing, builds the product page (dist/, without test pages), starts
// the simulated control box on 127.0.0.1 and serves the page on http://127.0.0.1:8080.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()
// The default build: discovery stays on loopback whatever the shell exports.
const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, KELVRA_PAD_BUILD: '' },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const children = []
if (existsSync('sim/main.ts')) {
  children.push(
    // Node with the tsx loader, not npx: one process, so SIGTERM reaches the box itself.
    spawn(
      process.execPath,
      ['--import', 'tsx', 'sim/main.ts', '--host', '127.0.0.1', '--data', '.sim-data'],
      {
        stdio: 'inherit',
      },
    ),
  )
  console.log('Simulated control box: 127.0.0.1 (back end http://127.0.0.1:8090)')
}
children.push(
  spawn('node', ['scripts/serve-page.mjs', '--host', '127.0.0.1', '--port', '8080', '--root', 'dist'], {
    stdio: 'inherit',
  }),
)
console.log('Kelvra Studio: open http://127.0.0.1:8080')

const stopAll = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stopAll)
process.on('SIGTERM', stopAll)
for (const child of children) child.on('exit', (code) => code && code !== 0 && stopAll())
