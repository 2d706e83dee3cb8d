/*
 * Tests the product build check against throwaway build folders and the real test route table.
 * Each case writes a small build to a temporary folder, scans it and compares the findings, and
 * the folders are removed after each test. The marks are passed in by hand for those scans, so
 * only the first test depends on the route table's contents.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { testPagesIn, testRouteMarks } from './product-build-check.mjs'

const dirs: string[] = []
// `splice(0)` empties the list while handing over its folders, so none is removed twice.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** A build folder with the given files (path -> content). */
function buildWith(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'product-build-'))
  dirs.push(dir)
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true })
    writeFileSync(join(dir, path), content)
  }
  return dir
}

/**
 * The base that must give no findings; its routes use backticks, as the test routes in the cases
 * below do.
 */
const clean = {
  'index.html': '<script type="module" src="./assets/index-a1.js"></script>',
  'assets/index-a1.js': 'const routes=[{path:`/dashboard`,name:`Dashboard`}]',
  'assets/index-a1.css': '.el-button{color:red}',
}

describe('product build check', () => {
  it('reads every path and route name of the test route table', () => {
    const table = readFileSync('src/shell/router/testRoutes.ts', 'utf8')
    // Counts routes by lines that begin with `{ path:`, so the table has to keep each route on a
    // line of its own.
    const rows = table.split('\n').filter((line) => line.trim().startsWith('{ path:'))
    const marks: string[] = testRouteMarks(table)
    expect(rows.length).toBeGreaterThan(0)
    // The marks mix paths and names without duplicates, so the counts match only if the paths are
    // distinct and begin with /test/.
    expect(marks.filter((m) => m.startsWith('/test/'))).toHaveLength(rows.length)
    expect(marks).toContain('TestWidgets')
  })

  it('passes a build without test pages', () => {
    expect(testPagesIn(buildWith(clean), ['/test/widgets', 'TestWidgets'])).toEqual([])
  })

  it.each([
    [
      'a harness chunk',
      { 'assets/RequestHarness-x1.js': 'export default {}' },
      'assets/RequestHarness-x1.js',
    ],
    ['a gallery style sheet', { 'assets/WidgetGallery-x2.css': '.g{}' }, 'assets/WidgetGallery-x2.css'],
    [
      'a test route path in the entry',
      { 'assets/index-a1.js': 'r=[{path:`/test/widgets`}]' },
      '/test/widgets',
    ],
    ['a test route name in a chunk', { 'assets/Layout-b2.js': 'name:`TestWidgets`' }, 'TestWidgets'],
  ])('finds %s', (_case, extra, found) => {
    // `extra` is spread last, so a case that names assets/index-a1.js replaces the clean entry
    // instead of adding a file.
    const findings: string[] = testPagesIn(buildWith({ ...clean, ...extra }), [
      '/test/widgets',
      'TestWidgets',
    ])
    expect(findings.some((line) => line.includes(found))).toBe(true)
  })
})
