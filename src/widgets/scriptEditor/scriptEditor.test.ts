/*
 * Tests the pure search rules on a short script, then the mounted ScriptTextEditor with the real
 * CodeMirror editor behind it. The component test has to wait until that editor has loaded before
 * it can search, and it runs on real time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ScriptTextEditor from './ScriptTextEditor.vue'
import { findMatches, getStringLineNumber, stepMatch } from './scriptSearch'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

/**
 * The blank in "setLabel( 2," and the lower-case "setlabel(3)" are deliberate: the tests of the
 * marker and of case depend on them.
 */
const SCRIPT = 'setLabel(1, "Start")\nlocal a = 1\nsetLabel( 2, "Move")\nsetlabel(3)\n'

describe('script search rules', () => {
  it('finds every occurrence, ignoring case unless asked not to', () => {
    expect(findMatches(SCRIPT, 'setlabel', false)).toHaveLength(3)
    expect(findMatches(SCRIPT, 'setlabel', true)).toHaveLength(1)
    expect(findMatches(SCRIPT, 'nothing', false)).toEqual([])
    expect(findMatches(SCRIPT, '   ', false)).toEqual([])
  })

  it('finds the running line written with blanks', () => {
    // With white space removed, the third line starts with setLabel(2, and so gives index 2. Only
    // the line is stripped, so the marker itself must hold no blanks.
    expect(getStringLineNumber(SCRIPT, 'setLabel(2,')).toBe(2)
    expect(getStringLineNumber(SCRIPT, 'setLabel(9,')).toBeUndefined()
  })

  // Stepping back from 0 of 3 gives (0 - 1 + 3) % 3 = 2; adding the count keeps the remainder from
  // going negative. A count of 0 returns before the division.
  it.each([
    [undefined, 3, 1, 0],
    [2, 3, 1, 0],
    [0, 3, -1, 2],
    [1, 0, 1, undefined],
  ] as const)('from %s of %i stepping %i gives %s', (current, count, step, next) => {
    expect(stepMatch(current, count, step)).toBe(next)
  })
})

describe('ScriptTextEditor', () => {
  it(
    'steps through matches and wraps; covers the text when readOnly turns on later',
    { timeout: 60_000 },
    async () => {
      const wrapper = mount(ScriptTextEditor, { props: { value: SCRIPT }, attachTo: document.body })
      await flushPromises()
      await new Promise((r) => setTimeout(r, 50))
      const vm = wrapper.vm as unknown as {
        performSearch(t: string): void
        current: number | undefined
        getEditor(): { view: { state: { selection: { main: { from: number } }; readOnly: boolean } } } | null
      }
      // The editor arrives through a dynamic import, which can be slow on a first run; hence the
      // long limits here and on the test.
      await vi.waitFor(() => expect(vm.getEditor()).not.toBeNull(), { timeout: 30_000 })
      vm.performSearch('setlabel')
      expect(vm.current).toBe(0)
      vm.performSearch('setlabel')
      vm.performSearch('setlabel')
      // Repeating the same query steps on: the four searches visit matches 0, 1, 2 and then 0
      // again.
      vm.performSearch('setlabel')
      expect(vm.current).toBe(0)
      expect(wrapper.find('[data-test="editor-mask"]').isVisible()).toBe(false)
      await wrapper.setProps({ options: { readOnly: true } })
      expect(wrapper.find('[data-test="editor-mask"]').attributes('style') ?? '').not.toContain(
        'display: none',
      )
      // The editor state keeps the readOnly value it was created with, so the mask alone covers
      // the text after the option changes.
      expect(vm.getEditor()?.view.state.readOnly).toBe(false)
      wrapper.unmount()
    },
  )
})
