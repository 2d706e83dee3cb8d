/*
 * Pins down how a form file's path becomes a node type, how the form is looked up by that type,
 * and what each registered form must hold. The second suite takes its cases from
 * `NODE_FORM_LOADERS`, so a newly registered form is tested without an edit here. Each form is
 * loaded through its own loader, then its definition is read for texts and field keys.
 */
import { describe, expect, it } from 'vitest'
import { groupKeyPrefixes, i18n } from '@/locale'
import { resolveKey } from '@/locale/resolve'
import { isValueRow } from '@/widgets/form'
import type { NodeFormComponent } from '@/widgets/form'
import { PROGRAM_NODE_TYPES } from '@/catalogues/programNodeTypes'
import { NODE_FORM_LOADERS, formNameOfPath, nodeFormOf } from './nodeFormRegistry'

describe('the node form registry', () => {
  // The paths are plain strings, so no such files need to exist. `set-payload-node` is split at
  // its hyphens into `SetPayloadNode`; a sub-folder file counts only when it is an `index`
  // directly inside it.
  it.each([
    ['./nodes/FolderNode.ts', 'FolderNode'],
    ['./nodes/HaltNode.vue', 'HaltNode'],
    ['./nodes/set-payload-node.vue', 'SetPayloadNode'],
    ['./nodes/move-node/index.vue', 'MoveNode'],
    ['./nodes/WaypointNode/index.ts', 'WaypointNode'],
    ['./nodes/move-node/SpeedRows.vue', null],
    ['./nodes/move-node/deep/index.vue', null],
    ['./nodes/FolderNode.test.ts', null],
  ])('%s is registered as %s', (path, name) => {
    expect(formNameOfPath(path)).toBe(name)
  })

  it('registers the Folder, Comment, Halt and placeholder forms; a type without a form has none', () => {
    expect([...NODE_FORM_LOADERS.keys()]).toEqual(
      expect.arrayContaining(['FolderNode', 'CommentNode', 'HaltNode', 'EmptyNode']),
    )
    expect(nodeFormOf('NoSuchNode')).toBeNull()
    // The same object must come back, because Vue takes a new async wrapper for a different
    // component and would mount the form afresh.
    expect(nodeFormOf('FolderNode')).toBe(nodeFormOf('FolderNode'))
  })
})

describe('every registered form, row by row', () => {
  // A key of a group ("sidebar.Program") is found under the groups, as the page finds it.
  const textOf = (locale: 'en' | 'zh_CN', key: string) => {
    const tree = i18n.global.messages[locale]
    const direct = resolveKey(tree, key)
    // A key that resolves nowhere stays undefined here, which fails the truthy checks below.
    if (direct !== undefined || !groupKeyPrefixes.some((prefix) => key.startsWith(prefix))) return direct
    return resolveKey(tree, `NameSpaceGroups.${key}`)
  }
  const catalogued = new Set(PROGRAM_NODE_TYPES.map((row) => row.nodeId))

  it.each([...NODE_FORM_LOADERS.entries()])('%s', async (name, load) => {
    const form = (await load()).default as NodeFormComponent
    expect(catalogued.has(name), `${name} is a catalogued node type`).toBe(true)
    const definition = form.nodeForm
    expect(definition, `${name} is made of rows`).toBeDefined()
    if (!definition) return
    // `title` is a marker, not a text, so it is left out; option labels are not gathered either.
    const texts = [
      ...(definition.heading === 'title' ? [] : [definition.heading.text]),
      ...definition.rows.flatMap((row) => [
        ...('label' in row && row.label ? [row.label] : []),
        ...(row.kind === 'text' && typeof row.placeholder === 'string' && row.placeholder
          ? [row.placeholder]
          : []),
      ]),
    ]
    for (const text of texts) {
      expect(textOf('en', text), `English text of "${text}"`).toBeTruthy()
      expect(textOf('zh_CN', text), `Chinese text of "${text}"`).toBeTruthy()
    }
    const keys = definition.rows.filter(isValueRow).map((row) => row.key)
    // A repeated key makes the set smaller than the list.
    expect(new Set(keys).size, `${name} names each field once`).toBe(keys.length)
    for (const key of keys) expect(key, 'rows are keyed by field name').toMatch(/^[A-Za-z_][A-Za-z0-9_]*$/)
  })
})
