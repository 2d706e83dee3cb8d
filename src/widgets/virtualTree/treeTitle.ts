// A node title with its search marks (`TreeNode.highLightTitle`). Every part is drawn as text;
// only the mark around a match is markup, so nothing of a record is ever read as HTML.
// The title is plain vnodes that a row draws in its own render (a template through
// `<component :is="titleVNode(parts)" />`): a component per title would be one more layer to update
// at every bind of a row.
import { h } from 'vue'
import type { VNode } from 'vue'
import type { TitlePart } from './titleMarks'
import './treeTitle.css'

export function titleVNode(parts: readonly TitlePart[], attrs?: Record<string, unknown>): VNode {
  return h(
    'span',
    attrs ? { ...attrs, class: 'tree-title' } : { class: 'tree-title' },
    parts.map((part) => (part.marked ? h('mark', { class: 'tree-title__mark' }, part.text) : part.text)),
  )
}
