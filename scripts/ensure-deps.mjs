// Installs the project's packages when node_modules is missing or older than the lock file.
import { existsSync, statSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

export function ensureDeps() {
  const stamp = 'node_modules/.package-lock.json'
  const fresh = existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs
  if (fresh) return
  console.log('Installing packages (npm ci) ...')
  const res = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (res.status !== 0) throw new Error('npm ci failed')
}
