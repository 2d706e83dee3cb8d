// The page server serves the files of its root folder and nothing beside it.
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const HOST = `${process.env.E2E_NET ?? '127.0.0'}.1`
let dir: string
let server: ChildProcess
let base: string

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-page-'))
  // The served folder, and folders beside it whose names begin with its name.
  for (const [folder, text] of [
    ['dist', 'page'],
    ['dist-test', 'test page'],
    ['dist2', 'other'],
  ]) {
    mkdirSync(join(dir, folder))
    writeFileSync(join(dir, folder, 'index.html'), text)
  }
  writeFileSync(join(dir, 'secret.txt'), 'secret')
  // The script path is relative, so the tests must run from the project root.
  server = spawn(process.execPath, [
    'scripts/serve-page.mjs',
    '--host',
    HOST,
    '--port',
    '0',
    '--root',
    join(dir, 'dist'),
  ])
  // Port 0 lets the system pick a port, so the address is known only from the line the server
  // prints once listening. An exit before that rejects and fails the setup; the exit at the end
  // finds the promise settled and changes nothing.
  base = await new Promise<string>((resolve, reject) => {
    let out = ''
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const line = out.split('\n').find((l) => l.startsWith('serving '))
      if (line) resolve(line.replace('serving ', '').trim())
    })
    server.once('exit', (code) => reject(new Error(`the page server exited with ${code}`)))
  })
})
afterAll(() => {
  // The server is unset if the setup failed before the spawn.
  server?.kill('SIGTERM')
  rmSync(dir, { recursive: true, force: true })
})

const get = async (path: string) => {
  const res = await fetch(`${base}${path}`)
  return { status: res.status, text: await res.text() }
}

describe('the page server', () => {
  it.each(['/', '/index.html'])('serves %s from its root folder', async (path) => {
    expect(await get(path)).toEqual({ status: 200, text: 'page' })
  })

  // The slash stays encoded so that fetch does not resolve the `..` itself. The server decodes
  // `/..%2fdist-test/index.html` and lands in dist-test beside dist, a path that begins with the
  // root's name but not with the root plus a separator.
  it.each([
    '/..%2fdist-test/index.html',
    '/..%2Fdist2/index.html',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
  ])('refuses %s, which lies outside its root folder', async (path) => {
    const { status, text } = await get(path)
    expect(status).toBe(403)
    expect(text).not.toMatch(/page|other|secret/)
  })
})
