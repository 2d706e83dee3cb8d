// npm test: installs what is missing, then type-check, lint, unit and component tests, the product
// build (dist/) and the check that it holds no test page, the test build (dist-test/, the page
// plus its test routes), browser tests in headless chromium.
// Type-check, lint and the unit tests run side by side with the builds, each printing its output
// whole once it ends; the browser tests need both builds only, so they start once the builds
// passed, beside the checks still running, and print as they go. Every step runs to its end, so
// that each report is whole; any failure makes the run's exit code a failing one.
import { spawn } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'
import { ensureChromium } from './chromium.mjs'

ensureDeps()
const chromium = ensureChromium()
// The default build: discovery stays on loopback whatever the shell exports.
const env = { ...process.env, CHROMIUM_PATH: chromium, KELVRA_PAD_BUILD: '' }

/** A step's command; a chain runs its commands one after another. */
const checks = [
  ['type-check', [['npx', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json']]],
  [
    'lint',
    [
      ['npx', 'eslint', '.', '--max-warnings', '0'],
      ['npx', 'prettier', '--check', '.'],
    ],
  ],
  ['unit and component tests', [['npx', 'vitest', 'run']]],
]
const builds = [
  'builds (product build, its check that it holds no test page, test build)',
  [
    ['npx', 'vite', 'build'],
    ['node', 'scripts/product-build-check.mjs', 'dist'],
    ['npx', 'vite', 'build', '--mode', 'test-pages'],
  ],
]
const browserTests = ['browser tests', [['npx', 'playwright', 'test']]]

/** Runs one command; resolves its exit code, with its output collected or shown as it comes. */
function run([cmd, ...args], collect) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env, stdio: collect ? ['ignore', 'pipe', 'pipe'] : 'inherit' })
    if (collect) {
      child.stdout.on('data', (chunk) => collect.push(chunk))
      child.stderr.on('data', (chunk) => collect.push(chunk))
    }
    child.on('error', (err) => {
      collect?.push(Buffer.from(`${cmd}: ${err.message}\n`))
      resolve(1)
    })
    child.on('close', (code) => resolve(code ?? 1))
  })
}

/** Runs a step's commands in order, stopping at the first that fails. */
async function runStep([name, commands], { collect }) {
  const started = Date.now()
  const output = collect ? [] : undefined
  if (!collect) console.log(`\n=== ${name} ===`)
  let code = 0
  for (const command of commands) {
    code = await run(command, output)
    if (code !== 0) break
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  if (collect) process.stdout.write(`\n=== ${name} ===\n${Buffer.concat(output).toString()}`)
  console.log(`=== ${name}: ${code === 0 ? 'ok' : 'FAILED'} (${seconds} s)`)
  return code
}

/** The builds, then (when they passed) the browser tests; the first failing code, else 0. */
async function buildsThenBrowserTests() {
  const built = await runStep(builds, { collect: true })
  if (built !== 0) return built
  return runStep(browserTests, { collect: false })
}

const codes = await Promise.all([
  ...checks.map((step) => runStep(step, { collect: true })),
  buildsThenBrowserTests(),
])
process.exit(codes.find((code) => code !== 0) ?? 0)
