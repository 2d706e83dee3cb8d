/*
 * Mounts LocalCommandPanel over nodes of the local tree and checks what it emits to the page, with
 * the request layer replaced by one shared mock. Where a test edits, it calls the inner NodeForm's
 * updateNode prop with a changed copy of the form's fields instead of typing in inputs. The edit
 * then reaches the node's config object or comes back as a commandFun or addDefaultCase event. The
 * mock, the locale and the store are shared, so they are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock is hoisted above the imports and its factory reads this object, so it has to be created
 * by vi.hoisted; an ordinary const would not be initialised yet.
 */
const requests = vi.hoisted(() => ({ service: vi.fn() }))
vi.mock('@/utils/request', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  $service: requests.service,
}))

import { switchLocale } from '@/locale'
import { store } from '@/store'
import { fixedFormSources } from '@/widgets/form'
import type { NodeJson } from '@/program-document/programDocument'
import LocalCommandPanel from '../../commandPanel/LocalCommandPanel.vue'
import { node } from '../../document/tree.fixture'

// The logic forms over local nodes: a report that waits for the box's verdict, a field the tree
// answers, a reference the box's list lacks.
beforeEach(async () => {
  switchLocale('en')
  requests.service.mockReset()
  await store.dispatch('ipConnect/backendMinorVersion', 21)
})

async function open(selected: NodeJson, kind: string, disabledBtnAll = false) {
  const wrapper = mount(LocalCommandPanel, {
    props: { node: selected, kind, disabledBtnAll, formSources: fixedFormSources({}) },
    global: { plugins: [store] },
  })
  // The first flush lets mount-time promises run, the next step waits for dynamically imported
  // modules, and the last flush settles what those start once loaded.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}
/**
 * An entry is one commandFun call's arguments: config, title, defined flag. Tests often slice off
 * the config, and no call at all reads as an empty list.
 */
const reports = (emitted: Record<string, unknown[]>) => (emitted.commandFun ?? []) as unknown[][]
const token = (value: string) => ({ key: 'string', tagName: 'String', value })
/**
 * A defined child is needed for the box to be asked at all: without one branchReport settles on
 * false at once.
 */
const defined = () => node('Wait', { hasDefined: true })

/** A reply the test hands out when it likes. */
function later() {
  let answer!: (value: unknown) => void
  const promise = new Promise((resolve) => (answer = resolve))
  return { promise, answer }
}

describe('an If over a local node', () => {
  it("reports the box's verdict; of overlapping checks only the latest change's answer counts", async () => {
    const config = { Expression_expression: [token('a>')], Bool_checkContinuously: false }
    const opening = later()
    const edit = later()
    // Replies are handed out in call order: the check sent on opening gets the first promise, the
    // one sent by the edit the second.
    requests.service.mockReturnValueOnce(opening.promise).mockReturnValueOnce(edit.promise)
    const wrapper = await open(node('If', { config }, [defined()]), 'If')
    expect(reports(wrapper.emitted())).toEqual([])
    expect(requests.service).toHaveBeenCalledWith('/api/program/expression-validation', 'post', {
      data: [token('a>')],
    })
    const form = wrapper.findComponent({ name: 'NodeForm' })
    const fields = form.props('programNode') as Record<string, { value: unknown }>
    ;(form.props('updateNode') as (r: unknown) => void)({
      programNode: { ...fields, checkContinuously: { value: true, hasDefined: true } },
    })
    edit.answer(true)
    await flushPromises()
    // The opening check answers last, with false; were it still honoured, a report ending in false
    // would join the single true one.
    opening.answer(false)
    await flushPromises()
    expect(reports(wrapper.emitted()).map((r) => r.slice(1))).toEqual([['If a>', true]])
  })

  it('without a verdict the node keeps its title and flag, and the page still gets the new condition', async () => {
    const config = { Expression_expression: [token('a>')], Bool_checkContinuously: false }
    requests.service.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('500'))
    const wrapper = await open(node('If', { title: 'If a>', config }, [defined()]), 'If')
    const form = wrapper.findComponent({ name: 'NodeForm' })
    const fields = form.props('programNode') as Record<string, { value: unknown }>
    ;(form.props('updateNode') as (r: unknown) => void)({
      programNode: { ...fields, expression: { value: [token('b>1')], hasDefined: true } },
    })
    await flushPromises()
    const last = reports(wrapper.emitted()).at(-1)!
    // The rejected check leaves the old title 'If a>' although the condition is now b>1, and the
    // undefined flag stands for no verdict.
    expect(last).toEqual([config, 'If a>', undefined])
    expect(config.Expression_expression).toEqual([token('b>1')])
  })
})

describe('a Switch over a local node', () => {
  it('shows "Add Default" from its children and asks the page for the case instead of storing it', async () => {
    const config: Record<string, unknown> = { Expression_expression: [token('n')] }
    const switchNode = node('Switch', { config }, [node('Case', { config: { Int32_caseNumber: 1 } })])
    const wrapper = await open(switchNode, 'Switch')
    // The older record gains its Sync flag on opening, reported once.
    expect(config.Bool_syncProgramPointer).toBe(false)
    expect(reports(wrapper.emitted()).map((r) => r.slice(1))).toEqual([['Switch n', true]])
    const form = wrapper.findComponent({ name: 'NodeForm' })
    const fields = form.props('programNode') as Record<string, { value: unknown }>
    expect(fields.hasDefaultCase?.value).toBe(false)
    ;(form.props('updateNode') as (r: unknown) => void)({
      programNode: { ...fields, hasDefaultCase: { value: true, hasDefined: true } },
    })
    expect(wrapper.emitted().addDefaultCase).toEqual([[]])
    expect(config).not.toHaveProperty('Bool_hasDefaultCase')
    expect(reports(wrapper.emitted())).toHaveLength(1)
    switchNode.children = [
      ...(switchNode.children as NodeJson[]),
      node('DefaultCase', { config: '' as never }),
    ]
    // The children were changed in place, so a new node object is passed; the same reference would
    // not count as a prop change.
    await wrapper.setProps({ node: { ...switchNode } })
    await flushPromises()
    const after = wrapper.findComponent({ name: 'NodeForm' }).props('programNode') as Record<
      string,
      { value: unknown }
    >
    expect(after.hasDefaultCase?.value).toBe(true)
  })
})

describe('a Popup over a local node', () => {
  it('whose variable the box no longer lists is marked and not defined', async () => {
    requests.service.mockResolvedValue([{ name: 'count' }])
    const config = {
      String_type: 'WARNING',
      Bool_useVariable: true,
      Variable_variable: 'gone',
      String_message: '',
    }
    const wrapper = await open(node('Popup', { config }), 'Popup')
    // With 'gone' absent from the box's list the title stops at its head, 'Popup Warning:', and
    // the flag is false.
    expect(reports(wrapper.emitted()).at(-1)?.slice(1)).toEqual(['Popup Warning:', false])
    const fields = wrapper.findComponent({ name: 'NodeForm' }).props('programNode') as Record<
      string,
      { hasDefined: boolean }
    >
    expect(fields.variable?.hasDefined).toBe(false)
    expect(config.Variable_variable).toBe('gone')
  })
})

describe('a Case over a local node', () => {
  it('is reported defined by its number, and its number takes no input under the edit lock', async () => {
    const wrapper = await open(node('Case', { config: { Int32_caseNumber: -5 } }), 'Case', true)
    expect(reports(wrapper.emitted()).map((r) => r.slice(1))).toEqual([['Case -5', true]])
    // A disabled input carries the attribute as an empty string, so its presence is tested, not
    // its truthiness.
    expect(wrapper.find('input[data-test="field-caseNumber.value"]').attributes('disabled')).toBeDefined()
  })
})
