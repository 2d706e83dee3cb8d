/*
 * Checks the page's initial state, built with Vue's `markRaw` as the `raw` argument: what stays
 * outside the reactivity, which values it starts with, and that separate builds share no objects.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, markRaw, reactive } from 'vue'
import { LocalTree } from '../document/tree'
import { initialPageState } from './pageModel'
import { CancellableRequests } from './pageActivation'

describe("the page's state as it is built", () => {
  it('keeps its own tree and request handles out of the reactivity: read from the page, they are the very objects', () => {
    const state = reactive(initialPageState(markRaw))
    // Without the mark, reading `tree` through the reactive state would give a proxy in place of
    // the object itself.
    expect(state.tree).toBeInstanceOf(LocalTree)
    expect(isReactive(state.tree)).toBe(false)
    expect(state.requests).toBeInstanceOf(CancellableRequests)
    expect(isReactive(state.requests)).toBe(false)
  })

  it('starts on the Command tab, showing the Program panel of an untitled program, with nothing selected', () => {
    const state = initialPageState(markRaw)
    expect(state).toMatchObject({
      activeName: 'first',
      labelNameNow: 'Program',
      commandFlag: true,
      programName: 'Untitled',
      currentSelectedNode: null,
      isActive: true,
      adopting: true,
    })
  })

  it('builds a state of its own each time: two pages share no list', () => {
    const a = initialPageState(markRaw)
    const b = initialPageState(markRaw)
    expect(a.tree).not.toBe(b.tree)
    // `toBe` compares identity, so two empty lists pass as different only when each build made its
    // own; a shared one would carry one page's breakpoints into another.
    expect(a.debugArr).not.toBe(b.debugArr)
    expect(a.palette).not.toBe(b.palette)
  })
})
