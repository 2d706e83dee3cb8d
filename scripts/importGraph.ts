// The static import graph of the page and its lower floors (src/, protocol/, sdk/, sim/) and the
// circles in it. Every `import` and `export ... from` counts, type-only ones too (a type import
// still ties the two files' shapes together); a dynamic `import()` does not.
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

export const GRAPH_FOLDERS = ['src', 'protocol', 'sdk', 'sim'] as const

const ALIASES: ReadonlyArray<[prefix: string, folder: string]> = [
  ['@/', 'src'],
  ['@protocol/', 'protocol'],
  ['@sdk/', 'sdk'],
]

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') sourceFiles(full, out)
    } else if (/\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(full)
    }
  }
  return out
}

/** The script blocks of a single-file component, joined. */
function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** The module names that a file imports statically. */
export function staticImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(
    file,
    scriptOf(file, text),
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TS,
  )
  const names: string[] = []
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      names.push(statement.moduleSpecifier.text)
    }
  }
  return names
}

/** The file an import names, or null for a package or a name that resolves to no file of ours. */
export function resolveImport(root: string, from: string, name: string): string | null {
  let base: string | null = null
  for (const [prefix, folder] of ALIASES) {
    if (name.startsWith(prefix)) base = path.join(root, folder, name.slice(prefix.length))
  }
  if (base === null && name.startsWith('.')) base = path.resolve(path.dirname(from), name)
  if (base === null) return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate
  }
  return null
}

/** Edges by file, as paths relative to the root. */
export function buildImportGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const folder of GRAPH_FOLDERS) {
    const dir = path.join(root, folder)
    if (!fs.existsSync(dir)) continue
    for (const file of sourceFiles(dir)) {
      const targets = new Set<string>()
      for (const name of staticImports(file, fs.readFileSync(file, 'utf8'))) {
        const target = resolveImport(root, file, name)
        if (target) targets.add(path.relative(root, target))
      }
      graph.set(path.relative(root, file), [...targets].sort())
    }
  }
  return graph
}

/**
 * The groups of files that import each other in a circle (strongly connected components of two
 * or more files, or a file importing itself), each sorted, the list sorted by its first file.
 */
export function findCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  const visit = (node: string): void => {
    index.set(node, counter)
    low.set(node, counter)
    counter++
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!))
      }
    }
    if (low.get(node) !== index.get(node)) return
    const group: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.push(member)
    } while (member !== node)
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) circles.push(group.sort())
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return circles.sort((a, b) => a[0].localeCompare(b[0]))
}

/** One circle as a readable path: a → b → c → a, following real edges. */
export function describeCircle(
  graph: ReadonlyMap<string, readonly string[]>,
  group: readonly string[],
): string {
  const members = new Set(group)
  const start = group[0]
  const route = [start]
  const seen = new Set([start])
  let current = start
  for (;;) {
    const nexts = (graph.get(current) ?? []).filter((n) => members.has(n))
    const next = nexts.find((n) => n === start) ?? nexts.find((n) => !seen.has(n)) ?? nexts[0]
    route.push(next)
    if (next === start || seen.has(next)) break
    seen.add(next)
    current = next
  }
  return route.join(' → ')
}
