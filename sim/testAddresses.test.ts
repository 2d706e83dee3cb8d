// Unit test files that start a box or a server pick its address by a number of their own; two
// files on one number collide when vitest runs them at the same time (EADDRINUSE).
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { LAST_UNIT_TEST_ADDRESS } from './testing'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const PICK = /\b(?:startTestBox|unitTestAddress)\((\d+)\)/g

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) return []
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return testFiles(path)
    return entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('unit test addresses', () => {
  it('every number lies in the /24 and names one test file only', () => {
    const owners = new Map<number, Set<string>>()
    for (const file of ['sim', 'src', 'sdk', 'e2e'].flatMap((dir) => testFiles(join(ROOT, dir)))) {
      for (const match of readFileSync(file, 'utf8').matchAll(PICK)) {
        const n = Number(match[1])
        owners.set(n, (owners.get(n) ?? new Set()).add(relative(ROOT, file)))
      }
    }
    const shared = [...owners].filter(([, files]) => files.size > 1).map(([n, files]) => [n, [...files]])
    expect(shared).toEqual([])
    expect([...owners.keys()].filter((n) => n > LAST_UNIT_TEST_ADDRESS)).toEqual([])
  })
})
