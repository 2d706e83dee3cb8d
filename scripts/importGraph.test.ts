import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildImportGraph, describeCircle, findCircles, staticImports } from './importGraph'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

// Circles whose breaking is under way elsewhere. This list only shrinks: an entry that no longer
// shows fails the test until it is removed, and any circle not listed fails it at once.
const KNOWN_CIRCLES: string[][] = [
  ['sim/box.ts', 'sim/control/controlServer.ts'],
  ['src/program-local/initialNodes.ts', 'src/store/modules/data.ts'],
]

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
    const circles = findCircles(graph)
    expect(circles).toEqual([['a', 'b', 'c'], ['e']])
    expect(describeCircle(graph, circles[0])).toBe('a → b → c → a')
  })

  it('has no circle among src, protocol, sdk and sim', () => {
    const graph = buildImportGraph(root)
    expect(graph.size).toBeGreaterThan(100)
    const groups = findCircles(graph)
    const key = (group: readonly string[]) => group.join(' ')
    const known = new Set(KNOWN_CIRCLES.map(key))
    const fresh = groups
      .filter((group) => !known.has(key(group)))
      .map((group) => describeCircle(graph, group))
    expect(fresh, `import circles:\n${fresh.join('\n')}`).toEqual([])
    const found = new Set(groups.map(key))
    const gone = KNOWN_CIRCLES.filter((group) => !found.has(key(group))).map(key)
    expect(gone, `known circles that are gone; remove them from the list:\n${gone.join('\n')}`).toEqual([])
  })
})
