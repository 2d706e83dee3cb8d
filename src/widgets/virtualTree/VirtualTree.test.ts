/*
 * Mounts the virtual tree by itself, inside a host page's template, and as a single row component,
 * and checks the drawn rows against the nodes behind them. A test changes the tree through a
 * click, a prop or an exposed method, waits, then reads rows, events and node state. The waiting
 * matters: flushPromises is enough for the mount, a selection or a filter, while a fold by click
 * or by prop builds its list in a later task and needs afterInputTask. Line numbers count the
 * whole tree and row numbers only the rows shown, so many expectations tell the two apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick, reactive, ref } from 'vue'
import type { VNode } from 'vue'
import { componentsUnder } from '@/utils/componentsUnder'
import { titleVNode } from './treeTitle'
import VirtualTree from './VirtualTree.vue'
import VirtualTreeNode from './VirtualTreeNode.vue'
import type { TreeNode } from './treeModel'

/**
 * The tree finds the label through the mapping `label: 'title'` given at the mount; `children` and
 * `disabled` are not mapped there and keep these names.
 */
interface Rec {
  id: number
  title: string
  children: Rec[]
  disabled?: boolean
}

const rec = (id: number, title: string, children: Rec[] = [], disabled = false): Rec => ({
  id,
  title,
  children,
  disabled,
})

// 1 Folder [2 Wait, 3 Off (suppressed) [4 Inside]], 5 <b>Bold</b>
const records = (): Rec[] => [
  rec(1, 'Folder', [rec(2, 'Wait'), rec(3, 'Off', [rec(4, 'Inside')], true)]),
  rec(5, '<b>Bold</b>'),
]

/**
 * Every mount gets new records, so a fold or selection in one test cannot reach the next. The
 * given props are spread last and replace a default even when they are undefined, which is how a
 * test takes away the filter method or the key field.
 */
function mountTree(props: Record<string, unknown> = {}, routeName = 'Program', $store?: object) {
  return mount(VirtualTree, {
    props: {
      data: records(),
      nodeKey: 'id',
      props: { label: 'title' },
      defaultExpandAll: true,
      highlightCurrent: true,
      filterNodeMethod: (value: string, data: object) => (data as Rec).title.includes(value),
      ...props,
    },
    slots: {
      default: ({ node }: { node: TreeNode }) =>
        h('span', { class: 'line' }, `${node.lineNumber}:${node.title}`),
    },
    global: {
      directives: { 'custom-scrollbar': {} },
      mocks: { $route: { name: routeName } },
      // The store the widgets read (storeAccess) is the app's global property.
      config: { globalProperties: ($store ? { $store } : {}) as never },
    },
  })
}

/**
 * Spare views are left out, and the rest are sorted because the order of views in the page need
 * not be the order of rows. parseInt reads the leading line number: '5:<b>Bold</b>' sorts as 5.
 */
const rowTexts = (wrapper: ReturnType<typeof mountTree>) =>
  wrapper
    .findAll('[data-test="tree-row"]')
    .filter((row) => row.element.closest<HTMLElement>('[data-used="true"]'))
    .map((row) => row.find('.line').text())
    .sort((a, b) => parseInt(a) - parseInt(b))

type TreeVm = ReturnType<typeof mountTree>['vm']

const rowOf = (wrapper: ReturnType<typeof mountTree>, key: number) =>
  wrapper.find(`[data-test="tree-row"][data-key="${key}"]`)

afterEach(() => void vi.useRealTimers())

/**
 * Waits for the task a fold hands its list build to (queued by then: a prop's watcher queues it
 * in a microtask), and for what the new list draws.
 */
async function afterInputTask(): Promise<void> {
  await flushPromises()
  // Runs after a timeout of 0 ms queued earlier, as the first flush has let the watchers queue
  // theirs. It needs the real clock: with setTimeout faked, this promise would stay open until the
  // test advanced the time.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

/** Names of the stateful components under a vnode (function components keep no state). */
const componentNames = (vnode: VNode) =>
  componentsUnder(vnode)
    .filter((component) => typeof component.type === 'object')
    .map((component) => String((component.type as { name?: string }).name))

describe('VirtualTree', () => {
  it('lists the rows with whole-tree line numbers; a suppressed node keeps its children out', async () => {
    const wrapper = mountTree()
    await flushPromises()
    expect(rowTexts(wrapper)).toEqual(['1:Folder', '2:Wait', '3:Off', '5:<b>Bold</b>'])
    // Titles are text: the record's markup is not drawn as an element.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.vm.getNodeByLine(4)!.title).toBe('Inside')
    expect(wrapper.vm.getNodeByRow(4)!.title).toBe('<b>Bold</b>')
  })

  it('scrolls a shown node into sight, and refuses a node without a row', async () => {
    // Only the first node has a child, and the tree is mounted folded. Key 1000 thus exists
    // without a row, while key 4242 does not exist at all; scrollToNode has to refuse both.
    const many = Array.from({ length: 300 }, (_, i) =>
      rec(i + 1, `n${i + 1}`, i === 0 ? [rec(1000, 'inner')] : []),
    )
    const wrapper = mountTree({ data: many, defaultExpandAll: false })
    // 300 top-level nodes take three frames.
    expect(await wrapper.vm.getDataList()).toBe(true)
    await flushPromises()
    const container = wrapper.find('[data-test="virtual-scroller"]').element as HTMLElement
    expect(wrapper.vm.scrollToNode(250)).toBe(true)
    expect(container.scrollTop).toBe(249 * 26)
    expect(wrapper.vm.getScrollTop()).toBe(249 * 26)
    expect(wrapper.vm.scrollToNode(1000)).toBe(false)
    expect(wrapper.vm.scrollToNode(4242)).toBe(false)
  })

  it.each([
    ['the platform bar where the address list is shown', ['list', 'input'], false],
    ['its own bar elsewhere', ['input'], true],
  ])('scroll bar: %s', async (_, showIpDialog, own) => {
    // The configuration is global to the page, so it is put back in `finally`; a failed check
    // would otherwise leave the changed copy to the tests after it.
    const saved = window.webConfig
    window.webConfig = { ...saved, showIpDialog }
    try {
      const wrapper = mountTree()
      expect(wrapper.find('[data-test="virtual-scroller"]').classes('virtual-scroller--own-bar')).toBe(own)
    } finally {
      window.webConfig = saved
    }
  })

  it('shows the empty text for an empty tree', async () => {
    const wrapper = mountTree({ data: [] })
    await flushPromises()
    // The page's start language is Chinese.
    expect(wrapper.find('[data-test="virtual-tree-empty"]').text()).toBe('暂无数据')
  })

  it('the expand icon folds and unfolds; a leaf or suppressed node icon does nothing', async () => {
    const wrapper = mountTree()
    await flushPromises()
    await rowOf(wrapper, 1).find('[data-test="tree-expand"]').trigger('click')
    await afterInputTask()
    // Compared by value, as records() returns new objects at each call. Only the first argument of
    // the event, the record, is checked here.
    expect(wrapper.emitted('nodeCollapse')![0]!.slice(0, 1)).toEqual([records()[0]])
    expect(rowTexts(wrapper)).toEqual(['1:Folder', '5:<b>Bold</b>'])
    expect(rowOf(wrapper, 1).attributes('aria-expanded')).toBe('false')

    await rowOf(wrapper, 1).find('[data-test="tree-expand"]').trigger('click')
    await afterInputTask()
    expect(wrapper.emitted('nodeExpand')).toHaveLength(1)
    expect(rowTexts(wrapper)).toEqual(['1:Folder', '2:Wait', '3:Off', '5:<b>Bold</b>'])

    // Node 2 is a leaf and node 3 is suppressed, so neither click may report a fold: both event
    // counts stay at the one from node 1.
    await rowOf(wrapper, 2).find('[data-test="tree-expand"]').trigger('click')
    await rowOf(wrapper, 3).find('[data-test="tree-expand"]').trigger('click')
    await afterInputTask()
    expect(wrapper.emitted('nodeExpand')).toHaveLength(1)
    expect(wrapper.emitted('nodeCollapse')).toHaveLength(1)
    expect(rowOf(wrapper, 3).attributes('aria-disabled')).toBe('true')
  })

  it('a fold click returns before the list is rebuilt; the rows show the fold after its task', async () => {
    const wrapper = mountTree()
    await flushPromises()
    const build = vi.spyOn(wrapper.vm.builder, 'build')
    // trigger() waits for the handlers and the microtasks they queued.
    await rowOf(wrapper, 1).find('[data-test="tree-expand"]').trigger('click')
    expect(wrapper.emitted('nodeCollapse')).toHaveLength(1)
    // The node itself is folded at once. The rows still show the old state because they follow the
    // list last built, and that is what the checks below tell apart.
    expect(wrapper.vm.getNode(1)!.foldUp).toBe(true)
    expect(build).not.toHaveBeenCalled()
    // Until then the rows, numbers and icons are those of the list shown.
    expect(rowTexts(wrapper)).toEqual(['1:Folder', '2:Wait', '3:Off', '5:<b>Bold</b>'])
    expect(rowOf(wrapper, 1).attributes('aria-expanded')).toBe('true')
    expect(wrapper.vm.getNodeByRow(2)!.title).toBe('Wait')
    await afterInputTask()
    expect(build).toHaveBeenCalledTimes(1)
    expect(rowTexts(wrapper)).toEqual(['1:Folder', '5:<b>Bold</b>'])
    expect(rowOf(wrapper, 1).attributes('aria-expanded')).toBe('false')
    expect(wrapper.vm.getNodeByRow(2)!.title).toBe('<b>Bold</b>')
  })

  it.each([
    [
      'two clicks before its task share one build',
      async (tree: TreeVm) => {
        // The second call must return the very same promise, so whoever asked first or last learns
        // of the one shared build.
        const first = tree.getDataListAfterInput()
        expect(tree.getDataListAfterInput()).toBe(first)
        return [first]
      },
      1,
    ],
    [
      'a build started meanwhile takes its place',
      async (tree: TreeVm) => {
        // The direct build starts before the deferred task is due and already includes the fold.
        // The deferred promise must still settle, and with true, although its own build never
        // runs.
        const deferred = tree.getDataListAfterInput()
        const direct = tree.getDataList()
        return [deferred, direct]
      },
      1,
    ],
    [
      'it drops a build still spanning frames',
      async (tree: TreeVm) => {
        // With 150 nodes this build is still open when the input comes. It resolves to false
        // because its list is not applied, and counts as the first of the two builds expected.
        const spanning = tree.getDataList()
        const deferred = tree.getDataListAfterInput()
        expect(await spanning).toBe(false)
        return [deferred]
      },
      2,
    ],
  ])('the build after an input: %s', async (_, act, builds) => {
    // 150 top-level nodes: a build spans two frames.
    const many = Array.from({ length: 150 }, (_, i) => rec(i + 1, `n${i + 1}`, [rec(1000 + i, `c${i + 1}`)]))
    const wrapper = mountTree({ data: many })
    await wrapper.vm.getDataList()
    const build = vi.spyOn(wrapper.vm.builder, 'build')
    // Folded before any build is asked for. In the list applied at the end row 2 is then 'n2'; a
    // list without the fold would have 'c1' there.
    wrapper.vm.getNode(1)!.packUp()
    // The promises come back inside an array because an async function that returned a bare
    // promise would wait for it, and here they may settle only after the task below.
    const applied = await act(wrapper.vm)
    await afterInputTask()
    expect(await Promise.all(applied)).toEqual(applied.map(() => true))
    expect(build).toHaveBeenCalledTimes(builds)
    expect(wrapper.vm.getNodeByRow(2)!.title).toBe('n2')
  })

  it('a far jump raises no loading mask; its rows in sight are drawn in two frames', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    // 90 folders with 9 children each make 900 rows. The child keys, 1000 + 10 * i + j with j
    // below 10, never meet each other or the folder keys 1 to 90.
    const many = Array.from({ length: 90 }, (_, i) =>
      rec(
        i + 1,
        `n${i + 1}`,
        Array.from({ length: 9 }, (_, j) => rec(1000 + 10 * i + j, `c${i + 1}.${j + 1}`)),
      ),
    )
    const wrapper = mountTree({ data: many, height: 640 })
    const container = wrapper.find('[data-test="virtual-scroller"]').element as HTMLElement
    Object.defineProperty(container, 'clientHeight', { configurable: true, value: 640 })
    await flushPromises()
    vi.advanceTimersByTime(200)
    await flushPromises()
    const masked: boolean[] = []
    const drawnInSight: number[] = []
    container.scrollTop = 800 * 26
    await wrapper.find('[data-test="virtual-scroller"]').trigger('scroll')
    for (let frame = 0; frame < 8; frame++) {
      vi.advanceTimersByTime(16)
      await nextTick()
      masked.push(wrapper.vm.loading || wrapper.find('[data-test="virtual-tree-loading"]').exists())
      drawnInSight.push(
        rowTexts(wrapper).filter((text) => parseInt(text) > 800 && parseInt(text) <= 826).length,
      )
    }
    // Lets the timers still open run out before the clock is given back. The mask was recorded
    // after each of the eight frames, so this wait cannot hide one that came and went.
    vi.advanceTimersByTime(1000)
    expect(masked).toEqual(Array(8).fill(false))
    expect(drawnInSight.slice(0, 2)).toEqual([13, 26])
  })

  it('a touched row becomes current and is reported', async () => {
    const wrapper = mountTree()
    await flushPromises()
    await rowOf(wrapper, 2).trigger('click')
    const node = wrapper.vm.getNode(2)!
    expect(node.isCurrent).toBe(true)
    // The event carries the record first and the node second. toEqual compares the record by
    // value; nodeClick below is held to the same node object with toBe.
    expect(wrapper.emitted('currentChange')![0]).toEqual([records()[0]!.children[0], node])
    expect(wrapper.emitted('nodeClick')![0]![1]).toBe(node)
    expect(rowOf(wrapper, 2).classes()).toContain('is-current')
    // The selection moves by key, without a click, and the row selected before has to lose its
    // class too.
    wrapper.vm.setCurrentKey(5)
    await flushPromises()
    expect(rowOf(wrapper, 2).classes()).not.toContain('is-current')
  })

  it('filters with marks as text and keeps the line numbers', async () => {
    const wrapper = mountTree({}, 'Program')
    await flushPromises()
    await wrapper.vm.filter('ai')
    await flushPromises()
    expect(rowTexts(wrapper)).toEqual(['2:Wait'])
    expect(wrapper.vm.searchValue).toBe('ai')
    expect(wrapper.vm.getNode(2)!.highLightTitle).toEqual([
      { text: 'W', marked: false },
      { text: 'ai', marked: true },
      { text: 't', marked: false },
    ])
  })

  it.each([
    [
      'filter without a method',
      { filterNodeMethod: undefined },
      (vm: { filter: (v: string) => unknown }) => vm.filter('x'),
      '[Tree] filterNodeMethod is required when filter',
    ],
    [
      'setCurrentKey without a key field',
      { nodeKey: undefined },
      (vm: { setCurrentKey: (k: number) => unknown }) => vm.setCurrentKey(1),
      '[Tree] nodeKey is required in setCurrentKey',
    ],
  ])('stops: %s', async (_, props, call, message) => {
    const wrapper = mountTree(props)
    await flushPromises()
    // The call has to throw at once: toThrow on a plain function does not see a promise that is
    // rejected later.
    expect(() => call(wrapper.vm as never)).toThrow(message)
  })

  it('reacts to a new data list and to a new fold default', async () => {
    const wrapper = mountTree()
    await flushPromises()
    await wrapper.setProps({ data: [rec(7, 'Only', [rec(8, 'Child')])] })
    await flushPromises()
    expect(rowTexts(wrapper)).toEqual(['1:Only', '2:Child'])
    await wrapper.setProps({ defaultExpandAll: false })
    await afterInputTask()
    expect(rowTexts(wrapper)).toEqual(['1:Only'])
    // With everything folded by default, the expanded keys are the exceptions: node 7 unfolds and
    // its child gets a row again.
    await wrapper.setProps({ defaultExpandedKeys: [7] })
    await afterInputTask()
    expect(rowTexts(wrapper)).toEqual(['1:Only', '2:Child'])
  })

  it("a fold default the store holds already is not applied again; the other default's exceptions build nothing", async () => {
    const wrapper = mountTree()
    await flushPromises()
    const tree = wrapper.vm
    // Set after the mount, so the first list is not counted. The counts below run on through the
    // test: 1 after the direct build, still 1 after the two props that change nothing, then 2 and
    // 3.
    const build = vi.spyOn(tree.builder, 'build')
    // As the Program page folds all: through the store, then the prop follows.
    tree.store!.defaultExpandAll = false
    tree.root!.updateDefaultExpandAll()
    await tree.getDataList()
    await wrapper.setProps({ defaultExpandAll: false })
    await flushPromises()
    expect(build).toHaveBeenCalledTimes(1)
    expect(rowTexts(wrapper)).toEqual(['1:Folder', '5:<b>Bold</b>'])

    // Fold exceptions while all is folded are kept for later, no row changes.
    await wrapper.setProps({ defaultPackUpKeys: [1] })
    await flushPromises()
    expect(build).toHaveBeenCalledTimes(1)
    expect(tree.store!.defaultPackUpKeys).toEqual([1])
    // The exceptions of the default in force unfold their nodes.
    await wrapper.setProps({ defaultExpandedKeys: [1] })
    await afterInputTask()
    expect(build).toHaveBeenCalledTimes(2)
    expect(rowTexts(wrapper)).toEqual(['1:Folder', '2:Wait', '3:Off', '5:<b>Bold</b>'])
    // Unfold all by the prop: every node reset, the kept exceptions wait for new nodes.
    await wrapper.setProps({ defaultExpandAll: true })
    await afterInputTask()
    expect(build).toHaveBeenCalledTimes(3)
    expect(rowTexts(wrapper)).toEqual(['1:Folder', '2:Wait', '3:Off', '5:<b>Bold</b>'])
  })

  it('the loading state ends by itself; the host mask is released 100 ms after the last call', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = mountTree()
    await flushPromises()
    wrapper.vm.setLoading(true)
    expect(wrapper.vm.loading).toBe(true)
    vi.advanceTimersByTime(999)
    expect(wrapper.vm.loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(wrapper.vm.loading).toBe(false)

    // Lets the mask held for the first rows run out. What was emitted until now is counted in
    // `before` and cut off in the checks below.
    vi.advanceTimersByTime(1000)
    const before = wrapper.emitted('setParentLoading')?.length ?? 0
    wrapper.vm.setParentLoading(true)
    vi.advanceTimersByTime(60)
    wrapper.vm.setParentLoading(true)
    vi.advanceTimersByTime(99)
    // The second call came at 60 ms and the clock stands at 159. It sent no second `true` but
    // moved the end from 100 to 160 ms, which the last millisecond reaches.
    expect(wrapper.emitted('setParentLoading')!.slice(before)).toEqual([[true, 100]])
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('setParentLoading')!.slice(before)).toEqual([
      [true, 100],
      [false, 100],
    ])
  })

  it('a drawn row is its view and one row component; the width scale is read once for all rows', async () => {
    const scale = ref(2)
    let reads = 0
    // The getter counts each read and still passes the ref's value through, so whatever computed
    // from it runs again when the scale changes.
    const data = reactive({
      get widthScale() {
        reads++
        return scale.value
      },
    })
    const wrapper = mountTree({}, 'Program', { state: { data } })
    await flushPromises()
    // The scroller draws its views as elements of its own: the row's component is the one layer.
    const scroller = wrapper.findComponent({ name: 'VirtualScroller' }).vm.$
    const views = componentsUnder(scroller.subTree, [])
    expect(views.map((row) => String((row.type as { name?: string }).name))).toEqual(
      Array(views.length).fill('VirtualTreeNode'),
    )
    const used = views.filter((row) => row.vnode.el!.parentElement!.dataset.used === 'true')
    expect(used).toHaveLength(4)
    for (const row of used) expect(componentNames(row.vnode)).toEqual(['VirtualTreeNode'])
    expect(reads).toBe(1)
    const tree = wrapper.find('[data-test="virtual-tree"]').element as HTMLElement
    // The lead is 26 px times the scale: 52 px at scale 2, and 26 px once the scale is 1.
    expect(tree.style.getPropertyValue('--tree-row-lead')).toBe('52px')
    // The guide lines of a level-2 row start from the lead of the scale.
    const guide = rowOf(wrapper, 2).find('[data-test="guide-horizontal"]').element as HTMLElement
    const wideAt = guide.style.left

    scale.value = 1
    await nextTick()
    // One more read for the new scale, however many rows are drawn: the rows share the value
    // instead of each reading the store.
    expect(reads).toBe(2)
    expect(tree.style.getPropertyValue('--tree-row-lead')).toBe('26px')
    expect(
      (rowOf(wrapper, 2).find('[data-test="guide-horizontal"]').element as HTMLElement).style.left,
    ).not.toBe(wideAt)
  })

  it.each([
    ['fold all folds the drawn folders', false, 'false', ['1:Folder', '5:<b>Bold</b>']],
    ['unfold all unfolds them again', true, 'true', ['1:Folder', '2:Wait', '3:Off', '5:<b>Bold</b>']],
  ])('%s, the expand icons with the new rows', async (_, expandAll, expanded, texts) => {
    // Mounted with the opposite default, so the prop set further down is a real change that its
    // watcher sees.
    const wrapper = mountTree({ defaultExpandAll: !expandAll })
    await flushPromises()
    if (expandAll) {
      await wrapper.setProps({ defaultExpandAll: false })
      await afterInputTask()
    }
    await wrapper.setProps({ defaultExpandAll: expandAll })
    await afterInputTask()
    expect(rowTexts(wrapper)).toEqual(texts)
    expect(rowOf(wrapper, 1).attributes('aria-expanded')).toBe(expanded)
    expect(rowOf(wrapper, 1).find('[data-test="tree-expand"]').classes('is-expanded')).toBe(expandAll)
  })

  it('the row views it creates hold the host mask', async () => {
    const wrapper = mountTree()
    await flushPromises()
    expect(wrapper.emitted('setParentLoading')![0]).toEqual([true, 100])
  })

  it.each([
    ['reports scrolling while its page is current', 'Program', 1],
    ['ignores scrolling while another page is current', 'Dashboard', 0],
  ])('%s', async (_, route, count) => {
    const wrapper = mountTree({}, route)
    await flushPromises()
    const container = wrapper.find('[data-test="virtual-scroller"]')
    ;(container.element as HTMLElement).scrollTop = 52
    await container.trigger('scroll')
    // `emitted` has no entry for an event that was never sent, so a missing one counts as 0, the
    // expected number for the page that is not current.
    expect(wrapper.emitted('scroll')?.length ?? 0).toBe(count)
  })
})

// The rows as a page draws them: a host template (its slot compiled, as on the Program page), and
// each drawn row checked against its node, so a row that kept an old line, row, fold state,
// selection or title shows.
describe('VirtualTree rows in a host template', () => {
  // 1 A [2 A1, 3 A2 [4 A2a]], 5 B [6 B1], 7 C
  const hostRecords = (): Rec[] => [
    rec(1, 'A', [rec(2, 'A1'), rec(3, 'A2', [rec(4, 'A2a')])]),
    rec(5, 'B', [rec(6, 'B1')]),
    rec(7, 'C'),
  ]

  function mountHost() {
    /** Host slot calls per node key: a row drawn again calls it. */
    const draws = new Map<number, number>()
    const Host = {
      components: { VirtualTree },
      // A page's own state: setExpandAll changes `expandAll` here, and the tree learns of it
      // through its prop, as it would from a real page.
      data: () => ({ records: hostRecords(), expandAll: true }),
      methods: {
        titleVNode,
        // Called from the template's slot, so it runs once for each drawing of a row. The map is
        // not reactive: counting a draw cannot cause another one. The key is returned only to give
        // the attribute a value.
        drawn(key: number) {
          draws.set(key, (draws.get(key) ?? 0) + 1)
          return key
        },
      },
      template: `
        <VirtualTree ref="tree" :data="records" node-key="id" :props="{ label: 'title' }" highlight-current
          :default-expand-all="expandAll" :filter-node-method="(value, data) => data.title.includes(value)">
          <template #default="{ node }">
            <span class="line" :class="{ run: node.currentRun }" :data-drawn="drawn(node.key)">{{ node.lineNumber }}</span>
            <component :is="titleVNode(node.highLightTitle)" />
          </template>
        </VirtualTree>`,
    }
    const wrapper = mount(Host, {
      global: { directives: { 'custom-scrollbar': {} }, mocks: { $route: { name: 'Program' } } },
    })
    const tree = () => wrapper.findComponent(VirtualTree).vm
    return { wrapper, tree, draws }
  }

  type Mounted = ReturnType<typeof mountHost>

  /** Every drawn row as its node stands now; throws on the first row that differs. */
  function expectRowsMatchNodes({ wrapper, tree }: Mounted): string[] {
    const shown: string[] = []
    for (const row of wrapper.findAll('[data-test="tree-row"]')) {
      const view = row.element.closest<HTMLElement>('[data-test="virtual-scroller-view"]')!
      // Spare views and views parked out of sight may keep a row as it was last drawn, so only
      // views placed in the list are held to their node.
      if (view.dataset.used !== 'true' || view.style.transform.includes('-9999')) continue
      const node = tree().getNode(Number(row.attributes('data-key')))!
      // Both titles are brought to one form with marks in brackets: 'A1' filtered by '1' becomes
      // 'A[1]'. The drawn side is read from innerHTML, which escapes characters such as '<', so
      // titles in hostRecords should have none.
      const title = node.highLightTitle.map((part) => (part.marked ? `[${part.text}]` : part.text)).join('')
      const drawnTitle = row
        .findAll('.tree-title > *, .tree-title')
        .slice(0, 1)
        .map((part) => part.element.innerHTML.replace(/<mark[^>]*>(.*?)<\/mark>/g, '[$1]'))[0]
      // The key is the same on both sides and can never differ; it is there so that a failure
      // names the row. A leaf has no aria-expanded attribute, hence undefined for it.
      expect({
        key: node.key,
        line: row.attributes('data-line'),
        row: row.attributes('data-row'),
        expanded: row.attributes('aria-expanded'),
        current: row.classes('is-current'),
        text: `${row.find('.line').text()} ${drawnTitle}`,
      }).toEqual({
        key: node.key,
        line: String(node.lineNumber),
        row: String(node.rowNumber),
        expanded: node.isLeaf ? undefined : String(!node.foldUp),
        current: node.isCurrent,
        text: `${node.lineNumber} ${title}`,
      })
      shown.push(`${node.rowNumber}:${node.title}`)
    }
    return shown.sort((a, b) => parseInt(a) - parseInt(b))
  }

  const setExpandAll = async (m: Mounted, expandAll: boolean) => {
    ;(m.wrapper.vm as unknown as { expandAll: boolean }).expandAll = expandAll
    await afterInputTask()
  }

  it.each([
    ['fold all', (m: Mounted) => setExpandAll(m, false), ['1:A', '2:B', '3:C']],
    [
      'fold all, then unfold all',
      async (m: Mounted) => {
        // Each step waits for its own list. Set back to true without the wait between, the prop
        // might show no change at all.
        await setExpandAll(m, false)
        await setExpandAll(m, true)
      },
      ['1:A', '2:A1', '3:A2', '4:A2a', '5:B', '6:B1', '7:C'],
    ],
    [
      'folding one node: the rows below it move up',
      async (m: Mounted) => {
        await m.wrapper.find('[data-key="3"] [data-test="tree-expand"]').trigger('click')
        await afterInputTask()
      },
      ['1:A', '2:A1', '3:A2', '4:B', '5:B1', '6:C'],
    ],
    [
      'a rename',
      async (m: Mounted) => {
        const node = m.tree().getNode(6)!
        node.title = 'B1 renamed'
        // The host draws highLightTitle, not title, so the marks are made anew after the rename.
        // No list is built here, and flushPromises is enough.
        node.markTitle('')
        await flushPromises()
      },
      ['1:A', '2:A1', '3:A2', '4:A2a', '5:B', '6:B1 renamed', '7:C'],
    ],
    [
      'a selection, then another',
      async (m: Mounted) => {
        await m.wrapper.find('[data-key="2"]').trigger('click')
        m.tree().setCurrentKey(6)
        await flushPromises()
        // Checked across all views, since a selection left behind on node 2 would show as a second
        // key.
        expect(m.wrapper.findAll('.is-current').map((row) => row.attributes('data-key'))).toEqual(['6'])
      },
      ['1:A', '2:A1', '3:A2', '4:A2a', '5:B', '6:B1', '7:C'],
    ],
    [
      'a filter: its marks, and the rows that stay',
      async (m: Mounted) => {
        // Matches 'A1' and 'B1' only. Their rows count 1 and 2, while their lines stay 2 and 6.
        await m.tree().filter('1')
        await flushPromises()
      },
      ['1:A1', '2:B1'],
    ],
    [
      'a node inserted above: the lines below it count on',
      async (m: Mounted) => {
        // 'A0' goes in after key 2 as line and row 3, and 'A2' and all below it count one higher.
        // The list is then built by a direct call and awaited.
        m.tree().insertAfter(rec(9, 'A0'), 2)
        await m.tree().getDataList()
        await flushPromises()
      },
      ['1:A', '2:A1', '3:A0', '4:A2', '5:A2a', '6:B', '7:B1', '8:C'],
    ],
  ])('after %s every drawn row shows its node as it is now', async (_, act, rows) => {
    const m = mountHost()
    await flushPromises()
    // The rows must agree with their nodes before the step too, so that a failure after it is the
    // step's own.
    expectRowsMatchNodes(m)
    await act(m)
    expect(expectRowsMatchNodes(m)).toEqual(rows)
  })

  it('a list change draws again only the rows whose node changed', async () => {
    const m = mountHost()
    await flushPromises()
    m.draws.clear()
    // Folding 3 changes its own row; the rows above it keep all they draw, those below move up.
    await m.wrapper.find('[data-key="3"] [data-test="tree-expand"]').trigger('click')
    await afterInputTask()
    expectRowsMatchNodes(m)
    // Rows 1 and 2 are not even compared by content: their slot must not have been called at all,
    // while row 3 is drawn exactly once for its fold.
    expect(m.draws.has(1)).toBe(false)
    expect(m.draws.has(2)).toBe(false)
    expect(m.draws.get(3)).toBe(1)
    // A host change the rows read draws them through their own slot, not through a new list.
    m.draws.clear()
    m.tree().getNode(7)!.currentRun = true
    await flushPromises()
    // currentRun is read inside the slot of the row, so only the row of node 7 depends on it, and
    // no other key may appear in the counts.
    expect([...m.draws.keys()]).toEqual([7])
    expect(m.wrapper.find('[data-key="7"] .line').classes()).toContain('run')
  })

  it('a fold shows in the rows with its new list, not before it (no page write the list lays out again)', async () => {
    const m = mountHost()
    await flushPromises()
    const expanded = () => m.wrapper.find('[data-key="5"]').attributes('aria-expanded')
    // Folds the node directly, without the click that would also queue a build. Even after a full
    // flush the row therefore still shows the node unfolded, until getDataList is called.
    m.tree().getNode(5)!.packUp()
    await flushPromises()
    expect(expanded()).toBe('true')
    await m.tree().getDataList()
    await flushPromises()
    expect(expanded()).toBe('false')
    expect(m.wrapper.find('[data-used="true"] [data-key="6"]').exists()).toBe(false)
  })
})

describe('VirtualTreeNode', () => {
  // A key and no data are enough for a stand-alone row, as what it draws comes in through the
  // props. What counts below is which object is passed, since a new one stands for another node.
  const node = (key: number) => ({ key, data: null }) as unknown as TreeNode
  const rowProps = (shown: TreeNode, folded: boolean) => ({
    node: shown,
    level: 1,
    leaf: false,
    folded,
    visible: true,
    disabled: false,
    current: false,
    marks: [],
    guides: '',
  })
  const icon = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="tree-expand"]')

  it('turns its icon when its own node folds or unfolds, not when it is bound to another node', async () => {
    const first = node(1)
    const wrapper = mount(VirtualTreeNode, { props: rowProps(first, true) })
    // Unfolded in place: the icon turns down.
    await wrapper.setProps({ folded: false })
    expect(icon(wrapper).classes()).toEqual(
      expect.arrayContaining(['is-expanded', 'virtual-tree-node__expand--turns']),
    )
    // Bound to another node, folded: its state shows at once, without a turn.
    await wrapper.setProps(rowProps(node(2), true))
    // Node and fold state changed in the same update. The icon must show the folded state without
    // the class that turns it, or a row re-bound while scrolling would seem to fold before the
    // user's eyes.
    expect(icon(wrapper).classes()).not.toContain('is-expanded')
    expect(icon(wrapper).classes()).not.toContain('virtual-tree-node__expand--turns')
    // That node unfolded in place turns again.
    await wrapper.setProps({ folded: false })
    expect(icon(wrapper).classes()).toEqual(
      expect.arrayContaining(['is-expanded', 'virtual-tree-node__expand--turns']),
    )
  })
})
