/*
 * Checks the import reader and the circle finder on small hand-written inputs, then runs both over
 * the real source folders. The small cases pin down what counts as an edge, and the last test
 * relies on that to fail the run as soon as files under those folders import each other in a
 * circle.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildImportGraph, describeCircle, findCircles, staticImports } from './importGraph'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

describe('import graph', () => {
  it.each([
    ["import a from './a'\nimport type { B } from '@/b'", ['./a', '@/b']],
    ["export { x } from './x'\nexport * from '@protocol/y'", ['./x', '@protocol/y']],
    ["import './side'\nconst m = () => import('./lazy')", ['./side']],
    ["// import nope from './comment'\nconst s = \"import z from './string'\"", []],
  ])('reads the static imports of %j', (text, names) => {
    expect(staticImports('x.ts', text)).toEqual(names)
  })

  it('reads the script blocks of a single-file component', () => {
    const sfc = '<template><div/></template>\n<script lang="ts">\nimport A from \'./A.vue\'\n</script>'
    expect(staticImports('x.vue', sfc)).toEqual(['./A.vue'])
  })

  it('finds circles and prints them along their edges', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ])
    // d is reached from c but leads nowhere back, so it forms no circle; e counts because it
    // imports itself.
    const circles = findCircles(graph)
    expect(circles).toEqual([['a', 'b', 'c'], ['e']])
    expect(describeCircle(graph, circles[0])).toBe('a → b → c → a')
  })

  it('has no circle among src, protocol, sdk and sim', () => {
    const graph = buildImportGraph(root)
    // An empty graph has no circles either, so this keeps a wrong root from passing unnoticed.
    expect(graph.size).toBeGreaterThan(100)
    const circles = findCircles(graph).map((group) => describeCircle(graph, group))
    expect(circles, `import circles:\n${circles.join('\n')}`).toEqual([])
  })
})
