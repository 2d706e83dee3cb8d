// A node title with its search marks (`TreeNode.highLightTitle`). Every part is drawn as text;
// only the mark around a match is markup, so nothing of a record is ever read as HTML. A function
// component: each drawn row has one, and it keeps no state of its own.
import { h } from 'vue'
import type { FunctionalComponent, PropType } from 'vue'
import type { TitlePart } from './titleMarks'
import './treeTitle.css'

const TreeTitle: FunctionalComponent<{ parts: TitlePart[] }> = (props) =>
  h(
    'span',
    { class: 'tree-title' },
    props.parts.map((part) =>
      part.marked ? h('mark', { class: 'tree-title__mark' }, part.text) : part.text,
    ),
  )
TreeTitle.displayName = 'TreeTitle'
TreeTitle.props = { parts: { type: Array as PropType<TitlePart[]>, required: true } }

export default TreeTitle
