// npm test: installs what is missing, then type-check, lint, unit and component tests, the product
// build (dist/) and the check that it holds no test page, the test build (dist-test/, the page
// plus the test routes), browser tests in headless chromium. Stops at the first failing step.
import { spawnSync } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'
import { ensureChromium } from './chromium.mjs'

ensureDeps()
const chromium = ensureChromium()

const steps = [
  ['type-check', ['npx', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  ['unit and component tests', ['npx', 'vitest', 'run']],
  ['build', ['npx', 'vite', 'build']],
  ['product build holds no test page', ['node', 'scripts/product-build-check.mjs', 'dist']],
  ['test build', ['npx', 'vite', 'build', '--mode', 'test-pages']],
  ['browser tests', ['npx', 'playwright', 'test']],
]
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name} ===`)
  const started = Date.now()
  // The default build: discovery stays on loopback whatever the shell exports.
  const env = { ...process.env, CHROMIUM_PATH: chromium, KELVRA_PAD_BUILD: '' }
  const res = spawnSync(cmd, args, { stdio: 'inherit', env })
  console.log(`=== ${name}: ${res.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  if (res.status !== 0) process.exit(res.status ?? 1)
}
