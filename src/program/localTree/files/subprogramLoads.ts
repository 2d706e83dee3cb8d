// The Subprogram and Call panels' file loads, as the page carries them out: a SubProgram node's
// body replaced by a file's, and a Call node's "Open from file", which adds a subprogram under a
// fresh registry name, fills it once the file passed its checks, or removes it (its name given
// back) when the load is abandoned. The Call node stays selected throughout: its panel goes on
// with the load.
import { subprogApi } from '@/services/programRegistries/registryClients'
import type { NodeJson } from '@/program-document/programDocument'
import { beginEdit, currentFactories, openWithDescendants } from '../editing/editSteps'
import { insertParentNodeRoot } from '../editing/nodeInsertion'
import type { ProgramPage } from '../programPage/pageModel'
import { handleSpecialData } from '../registries/bookkeeping'
import type { StepEffect } from '../registries/bookkeeping'
import { fillCallSubprograms, loadedSubprograms, pendingCallSubprogram, replaceBody } from './callSubprograms'

const DELETE_PENDING = 'Program termination evaluated via "StopProgram()" function. Reason:Delete node.'

type LoadPage = Pick<
  ProgramPage,
  | 'tree'
  | 'currentSelectedNode'
  | 'editLocked'
  | 'rowRevision'
  | 'pendingCallSubprogram'
  | 'lastCallSubprogram'
  | 'treePanel'
  | 'translateTitles'
  | 'selectNode'
  | 'saveNodesToStore'
  | 'saveTimelineToStore'
  | 'addedNames'
  | 'handleNodesList'
  | 'showBodyChange'
>

/** After a change of a subprogram's body: renumbered, drawn, the selection kept and opened, stored. */
export async function showBodyChange(
  page: LoadPage,
  nodes: readonly NodeJson[],
  step: StepEffect = '',
): Promise<void> {
  page.tree.renumber()
  page.translateTitles(nodes.flatMap((node) => [node, ...page.tree.descendantsOf(node)]))
  for (const node of nodes) openWithDescendants(node)
  await page.treePanel()?.show()
  page.rowRevision++
  await page.selectNode(page.currentSelectedNode)
  page.saveNodesToStore()
  page.saveTimelineToStore(step)
  page.handleNodesList()
}

/** The Subprogram panel's file body (or the Empty placeholder of "Clear") for the selected node. */
export async function childrenNode(page: LoadPage, body: unknown): Promise<void> {
  const selected = page.currentSelectedNode
  if (!selected || page.editLocked || !Array.isArray(body)) return
  replaceBody(selected, body as NodeJson[])
  await page.showBodyChange([selected])
}

/** A Call node's file passed its checks: the subprograms waiting for a file take its body. */
export async function callChildrenNode(
  page: LoadPage,
  body: unknown,
  finalName: unknown,
  path: unknown,
): Promise<void> {
  if (!Array.isArray(body)) return
  page.lastCallSubprogram = String(finalName ?? '')
  page.pendingCallSubprogram = ''
  const filled = fillCallSubprograms(page.tree, body as NodeJson[], String(path ?? ''))
  // The step brings the subprogram's name back with a redo after an undo.
  await page.showBodyChange(filled, filled[0] ? page.addedNames(filled[0]) : '')
}

/**
 * A Call node's "Open from file": a subprogram under a fresh registry name, waiting for the
 * file; the callback gets the name. Nothing is added when the registry gives none.
 */
export async function addCallChildrenNode(page: LoadPage, callback: unknown): Promise<void> {
  if (page.editLocked || typeof callback !== 'function') return
  let name: string
  try {
    name = String((await subprogApi.add())?.name ?? '')
  } catch {
    return
  }
  if (!name) return
  await beginEdit(null)
  const added = insertParentNodeRoot(page.tree, currentFactories().callSubProgramJson(name)).inserted
  page.pendingCallSubprogram = name
  page.tree.renumber()
  page.translateTitles(added)
  await page.treePanel()?.show()
  page.rowRevision++
  await page.treePanel()?.select(page.currentSelectedNode)
  page.saveNodesToStore()
  ;(callback as (name: string) => void)(name)
}

/** The subprograms whose files a Call node's new file is tested against. */
export function getCallNode(page: Pick<ProgramPage, 'tree'>, callback: unknown): void {
  if (typeof callback === 'function') (callback as (nodes: NodeJson[]) => void)(loadedSubprograms(page.tree))
}

/**
 * An abandoned "Open from file": the pending subprogram goes and its name back to the registry.
 * The Call node's panel shows the former choice again; the callback gets the given name, or the
 * last subprogram a Call node loaded.
 */
export async function deleteCallNode(page: LoadPage, name: unknown, callback: unknown): Promise<void> {
  const pending = pendingCallSubprogram(page.tree, page.pendingCallSubprogram)
  if (!pending) return
  await beginEdit(DELETE_PENDING)
  // Gives the name back to the registry and records it for the step.
  const { record } = handleSpecialData(page.tree, 'SubProgram', 'deleteCall', pending)
  page.tree.nodes.splice(page.tree.nodes.indexOf(pending), 1)
  page.pendingCallSubprogram = ''
  page.tree.renumber()
  await page.treePanel()?.show()
  page.rowRevision++
  await page.selectNode(page.currentSelectedNode)
  page.saveNodesToStore()
  page.saveTimelineToStore(record)
  page.handleNodesList()
  if (typeof callback === 'function')
    (callback as (name: string) => void)(typeof name === 'string' && name ? name : page.lastCallSubprogram)
}

/** After an abandoned load the Call node's row is drawn again as it stands. */
export async function updateCallNode(
  page: Pick<ProgramPage, 'currentSelectedNode' | 'rowRevision' | 'treePanel'>,
): Promise<void> {
  page.rowRevision++
  await page.treePanel()?.show()
  await page.treePanel()?.select(page.currentSelectedNode)
}
