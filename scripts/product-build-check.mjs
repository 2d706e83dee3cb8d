// Checks that a product build holds no test page: no file of a harness or gallery and no trace of
// the test routes (their "/test/..." paths and route names, read from the test route table).
// Usage: node scripts/product-build-check.mjs [dist]; exits 1 and lists what it found.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const TEST_ROUTE_TABLE = fileURLToPath(new URL('../src/shell/router/testRoutes.ts', import.meta.url))
/** File names that only test pages carry. */
const TEST_PAGE_FILE = /Harness|Gallery/

/** The "/test/..." paths and route names of the test route table's source. */
export function testRouteMarks(tableSource) {
  const marks = new Set()
  for (const [, path] of tableSource.matchAll(/path:\s*'([^']+)'/g)) marks.add(path)
  for (const [, name] of tableSource.matchAll(/name:\s*'([^']+)'/g)) marks.add(name)
  return [...marks]
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Each finding as "file: what", empty when the build holds no test page. */
export function testPagesIn(distDir, marks = testRouteMarks(readFileSync(TEST_ROUTE_TABLE, 'utf8'))) {
  const findings = []
  for (const file of filesUnder(distDir)) {
    const name = relative(distDir, file)
    if (TEST_PAGE_FILE.test(name)) findings.push(`${name}: test page file`)
    if (!/\.(js|mjs|html|json)$/.test(file)) continue
    const text = readFileSync(file, 'utf8')
    for (const mark of marks) if (text.includes(mark)) findings.push(`${name}: ${mark}`)
  }
  return findings
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist'
  const findings = testPagesIn(dist)
  if (findings.length > 0) {
    console.error(`${dist}/ holds test pages:\n  ${findings.join('\n  ')}`)
    process.exit(1)
  }
  console.log(`${dist}/ holds no test page`)
}
