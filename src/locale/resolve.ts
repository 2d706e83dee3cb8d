// Key resolution in one locale's message set. A key is a path of names separated by "." (a space
// belongs to the name), where a name may also be written ["..."] and then hold any character but
// its quote; when the key is no valid path or leads nowhere it is tried once as one top-level
// entry, which is how flat sentences holding "." are found. Nothing is compiled: braces, "@", "|"
// and "%1" stay as they are.
import type { MessageTree } from './texts'

/** The names of a key read as a path, or null when it is no valid path. */
export function parseKeyPath(key: string): string[] | null {
  const names: string[] = []
  let i = 0
  while (i <= key.length) {
    let name: string
    if (key.startsWith('["', i)) {
      const close = key.indexOf('"]', i + 2)
      if (close < 0) return null
      name = key.slice(i + 2, close)
      i = close + 2
    } else {
      let end = i
      while (end < key.length && key[end] !== '.' && key[end] !== '[') end += 1
      name = key.slice(i, end)
      if (name === '') return null
      i = end
    }
    names.push(name)
    if (i === key.length) return names
    if (key[i] === '.') {
      i += 1
      if (i === key.length) return null
    } else if (!key.startsWith('["', i)) {
      return null
    }
  }
  return names
}

function follow(tree: MessageTree, names: readonly string[]): string | undefined {
  let node: string | MessageTree | undefined = tree
  for (const name of names) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) return undefined
    node = node[name]
  }
  return typeof node === 'string' ? node : undefined
}

/** The text of a key in a message set (also the empty text), or undefined when it holds none. */
export function resolveKey(tree: MessageTree | undefined, key: string): string | undefined {
  if (!tree) return undefined
  const names = parseKeyPath(key)
  const byPath = names ? follow(tree, names) : undefined
  if (byPath !== undefined) return byPath
  return follow(tree, [key])
}
