// Finds the chromium that browser tests drive: CHROMIUM_PATH, else the first one on PATH.
// Run as root with none found, it installs Debian's chromium package.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

/**
 * Tried in this order, so a machine that has both chromium and google-chrome gets chromium.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function onPath() {
  for (const name of NAMES) {
    // `command -v` is built into the shell, hence the `sh -c`; it prints the path and exits 0 only
    // when the name resolves.
    const res = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    const found = res.stdout.trim()
    if (res.status === 0 && found) return found
  }
  return ''
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names ${configured}, which does not exist`)
    return configured
  }
  return onPath()
}

/**
 * A CHROMIUM_PATH that names a missing file throws inside findChromium, so a wrong setting never
 * leads to an install.
 */
export function ensureChromium() {
  let found = findChromium()
  if (found) return found
  // `getuid` does not exist on Windows, where the optional call gives undefined and the install is
  // skipped.
  if (process.getuid?.() === 0) {
    console.log("No chromium found: installing Debian's chromium package ...")
    spawnSync('apt-get', ['update'], { stdio: 'inherit' })
    const res = spawnSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    if (res.status !== 0) throw new Error('apt-get install chromium failed')
    // Looks again after the install, so the returned path is one found on PATH.
    found = findChromium()
  }
  if (!found) {
    throw new Error(
      'Browser tests need chromium. Install it (Debian: apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a chromium or chrome executable.',
    )
  }
  return found
}
