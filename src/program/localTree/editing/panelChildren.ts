// Children that a node panel asks for in its own node (an assembly's search and insertion steps, a
// conveyor tracking's standby point and actions) and children it asks to take away. Adding goes
// through the palette insertions' page (its registry names first, then the finish of every
// insertion); removal is a pure rule over the selected node, its registry record one for all the
// children it takes.
import { childrenOf, emptyNode, PLACEHOLDER_KINDS } from '@/program-document/programDocument'
import type { NodeJson } from '@/program-document/programDocument'
import { waypointApi } from '@/services/programRegistries/registryClients'
import type { RegistryRecord } from '@/services/programRegistries/registryClients'
import type { LocalTree } from '../document/tree'
import { insertNodeChildren } from './nodeInsertion'
import type { Insertion } from './nodeInsertion'
import type { InsertionPage } from './paletteInsertion'
import { buildSpecialData, emptyStepRecord, handleSpecialDataToBackend } from '../registries/bookkeeping'
import type { StepRecord } from '../registries/bookkeeping'

type Translate = (key: string) => string

const nameOf = (reply: RegistryRecord | null | undefined) => String(reply?.name ?? '')

/** The child's index among the selected node's children for a conveyor tracking's stop action. */
function stopActionIndex(selected: NodeJson, t: Translate): number {
  const resume = childrenOf(selected).findIndex((child) => child.title === t('Resume Action'))
  return resume < 0 ? -1 : resume
}

/**
 * Adds the children a panel asks for to the selected node (`select`: the new node becomes the
 * selection). Registry names come first; a refused name adds nothing.
 */
export async function addSonNode(
  page: InsertionPage,
  kind: string,
  select = true,
  subKind?: string,
): Promise<void> {
  const selected = page.selected()
  if (!selected || page.editLocked()) return
  const make = () => page.factories()
  const t = page.translate
  let insertions: Insertion[]
  if (kind === 'Assembly_holeSearch')
    insertions = [insertNodeChildren(selected, make().node('AssemblyUntil'), select, -1)]
  else if (kind === 'Assembly_insertion') {
    const unnamed = { name: '', configType: '' }
    const [first, second] = await Promise.all([waypointApi.add(unnamed), waypointApi.add(unnamed)])
    insertions = [
      insertNodeChildren(selected, make().moveDerictionJson(nameOf(first), nameOf(second)), select, 0),
      insertNodeChildren(selected, make().node('AssemblyUntil'), select, -1),
    ]
  } else if (kind === 'ConveyorTracking' && subKind === 'idlePoint') {
    const standby = await waypointApi.add({ name: `${t('Standby Point')}_`, configType: 'FIXED_POSITION' })
    insertions = [insertNodeChildren(selected, make().moveJson({ waypoint: nameOf(standby) }), select, 0)]
  } else if (kind === 'ConveyorTracking' && subKind === 'stopAction')
    insertions = [
      insertNodeChildren(selected, make().folderJson(t('Stop Action')), select, stopActionIndex(selected, t)),
    ]
  else if (kind === 'ConveyorTracking' && subKind === 'recoverAction')
    insertions = [insertNodeChildren(selected, make().folderJson(t('Resume Action')), select, -1)]
  else return
  await page.beginEdit(null)
  const inserted = insertions.flatMap((insertion) => insertion.inserted)
  const last = insertions[insertions.length - 1]!
  await page.finishEdit({ insertion: { inserted, select: last.select }, step: 'plain' })
}

/** Whether a panel's removal takes the child at `index`, by the kind and sub-kind it names. */
function takes(child: NodeJson, index: number, t: Translate, kind?: string, subKind?: string): boolean {
  if (!kind) return true
  if (child.labelName !== kind) return false
  if (subKind === 'idlePoint') return index === 0
  if (subKind === 'stopAction') return child.title === t('Stop Action')
  if (subKind === 'recoverAction') return child.title === t('Resume Action')
  return false
}

/** The children a removal takes, from the last to the first. */
export function childrenToRemove(
  selected: NodeJson,
  t: Translate,
  kind?: string,
  subKind?: string,
): NodeJson[] {
  const children = childrenOf(selected)
  const found: NodeJson[] = []
  for (let index = children.length - 1; index >= 0; index--)
    if (takes(children[index]!, index, t, kind, subKind)) found.push(children[index]!)
  return found
}

/** One registry record for several removals. */
export function mergeStepRecords(records: readonly StepRecord[]): StepRecord {
  const merged = emptyStepRecord('delete')
  for (const record of records)
    for (const key of Object.keys(merged) as (keyof StepRecord)[]) {
      const list = merged[key]
      if (Array.isArray(list)) (list as unknown[]).push(...(record[key] as unknown[]))
    }
  return merged
}

export interface ChildRemoval {
  removed: NodeJson[]
  /** The step's registry record, sent to the registries once its waypoint look-ups settled. */
  record: StepRecord
  settled: Promise<void>
}

/**
 * Takes the children out of the selected node (an Empty stands in when a placeholder kind is left
 * without any); the registries hear of the whole removal once.
 */
export function delSonNode(
  tree: LocalTree,
  selected: NodeJson,
  t: Translate,
  kind?: string,
  subKind?: string,
): ChildRemoval {
  const removed = childrenToRemove(selected, t, kind, subKind)
  const data = removed.map((child) => buildSpecialData(tree, child.labelName, 'delete', child))
  const record = mergeStepRecords(data.map((d) => d.record))
  selected.children = childrenOf(selected).filter((child) => !removed.includes(child))
  if (!selected.children.length)
    selected.children = (PLACEHOLDER_KINDS as readonly string[]).includes(selected.labelName)
      ? [emptyNode()]
      : ''
  // Fetched waypoint records join the children's records late: the step's record takes them too.
  const settled = removed.length
    ? Promise.all(data.map((d) => d.lookups)).then(() => {
        Object.assign(record, mergeStepRecords(data.map((d) => d.record)))
        handleSpecialDataToBackend(record, 'delete')
      })
    : Promise.resolve()
  return { removed, record, settled }
}
