// The node forms' folder keeps one naming rule, so a form is found by its node type: every node
// type's form stands in a PascalCase folder named by the type (`WaitNode/`, `SetNode/`), whose
// index file is the registered form and beside which its sub-forms, rules and pictures stand;
// what several kinds share stands in camelCase folders without an index (`motion/`, `process/`,
// `structure/`). No file stands directly in the folder.
import { describe, expect, it } from 'vitest'
import { NODE_FORM_LOADERS, formNameOfPath } from './nodeFormRegistry'

const files = Object.keys(import.meta.glob('./nodes/**/*'))
const folders = [...new Set(files.map((path) => path.split('/')[2]!).filter((name) => !name.includes('.')))]
const isIndex = (path: string) => /\/index\.(ts|vue)$/.test(path)
const kindFolders = folders.filter((folder) =>
  files.some((path) => isIndex(path) && path.split('/')[2] === folder),
)
const sharedFolders = folders.filter((folder) => !kindFolders.includes(folder))

describe('the node forms folder', () => {
  it('holds no file of its own: every file stands in a folder', () => {
    expect(files.filter((path) => path.split('/').length === 3)).toEqual([])
  })

  it.each(kindFolders)(
    '%s is named by its node type, PascalCase, and registered under that name',
    (folder) => {
      expect(folder).toMatch(/^([A-Z][a-z0-9]*)+Node$/)
      const index = files.find((path) => isIndex(path) && path.split('/')[2] === folder)!
      expect(formNameOfPath(index)).toBe(folder)
      expect(NODE_FORM_LOADERS.has(folder)).toBe(true)
    },
  )

  it.each(sharedFolders)('%s, shared by several kinds, is camelCase', (folder) => {
    expect(folder).toMatch(/^[a-z][A-Za-z0-9]*$/)
  })

  it('names every folder inside a form folder camelCase', () => {
    const inner = files.flatMap((path) => path.split('/').slice(3, -1))
    expect(inner.filter((name) => !/^[a-z][A-Za-z0-9]*$/.test(name))).toEqual([])
  })
})
