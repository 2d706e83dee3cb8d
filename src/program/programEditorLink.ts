// How the parts of the program editor reach each other: the tree panel and the node form host
// register themselves with the page's link when they mount and leave it when they go, so
// neither imports the other and the page decides how they are laid out.
import { inject, provide, reactive } from 'vue'
import type { InjectionKey } from 'vue'
import type { UpdateNodeRequest } from '@/widgets/form'
import type { TreeNodeId } from '@protocol/programTree'
import type { FormHostRow } from './commandView/commandViewLogic'

/** What the node form host offers the tree. */
export interface CommandViewHandle {
  loading: boolean
  setNode(row: FormHostRow | null | undefined): void
  updateParentAndChildNodeList(row: FormHostRow): void
}

/**
 * A form's edit as the host passes it on: `programNode` holds only the fields the operator changed
 * since the form last received the node's fields.
 */
export interface NodeFieldsEdit extends UpdateNodeRequest {
  id: TreeNodeId
  /** Which hand-over of the node's fields the edit was made on (edits on the same one replace each other). */
  since?: number
}

/** What the tree offers the node form host. */
export interface ProgramTreeHandle {
  updateNodeFromCommandView(request: NodeFieldsEdit): void
}

export interface ProgramEditorLink {
  tree: ProgramTreeHandle | null
  commandView: CommandViewHandle | null
}

const LINK_KEY: InjectionKey<ProgramEditorLink> = Symbol('programEditorLink')

/** Called by the page: the link its tree and form host share. */
export function provideProgramEditorLink(): ProgramEditorLink {
  const link = reactive<ProgramEditorLink>({ tree: null, commandView: null })
  provide(LINK_KEY, link)
  return link
}

/** The page's link; a part outside an editor page gets one of its own (nothing to reach). */
export function useProgramEditorLink(): ProgramEditorLink {
  return inject(LINK_KEY, () => reactive<ProgramEditorLink>({ tree: null, commandView: null }), true)
}
