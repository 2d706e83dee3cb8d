// The multi-layer multi-pass page over a fake welding service: which set it shows and makes the
// default, what its tiles send, and that a cancelled pass edit leaves the table as it was.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { switchLocale } from '@/locale'
import { createAppStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { WeldingApiTable } from '@/services/welding/weldingApi'
import type { MultiPassSet, WeldPassRecord } from '@/services/welding/weldingApi'
import MultiPass from './MultiPass.vue'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early.
 */
const requests = vi.hoisted(() => ({ service: vi.fn() }))
vi.mock('@/utils/request', () => ({ $service: requests.service, $request: vi.fn() }))

const api = WeldingApiTable.multiPassApi

/** What the fake service holds; every request is answered from it and listed in `requests.service`. */
let sets: MultiPassSet[]
/**
 * Skill1 is in the skill list that `answer` returns and Gone is not, so exactly one row of set A
 * has a missing skill.
 */
const passes: WeldPassRecord[] = [
  { id: 1, y: 0.004, z: 0.003, a: 0, b: 0, craft_name: 'Skill1', enable: true },
  { id: 2, y: 0, z: 0, a: 0, b: 0, craft_name: 'Gone', enable: true },
]

/**
 * Reads `sets` at the time of the request, so a case can replace the list before it mounts the
 * page. Only set A has passes, and an unlisted path gets null.
 */
function answer(path: string, _method: string, data: Record<string, unknown>): unknown {
  switch (path) {
    case api.multiPassAllNames:
      return sets
    case api.multiPassGetConfig:
      return { radius: 0.015, weld_type: 0 }
    case api.multiPassGetList:
      return data.name === 'A' ? passes : []
    case WeldingApiTable.craftApi.getCraftParams:
      return [{ name: 'Skill1' }]
    case api.multiPassRemove:
      // Like the box, the first set left takes over the default.
      sets = sets.filter((set) => set.name !== data.name)
      // `filter` copies the array but not its entries, so the new default is a fresh object and
      // the old entry stays unchanged.
      if (!sets.some((set) => set.hasDefault)) sets[0] = { ...sets[0]!, hasDefault: true }
      return null
    default:
      return null
  }
}

/**
 * The service is called with path, method and data; this keeps the data of one path in call order,
 * so the last element is the latest request.
 */
const sent = (path: string) =>
  requests.service.mock.calls.filter(([p]) => p === path).map(([, , data]) => data as unknown)
const el = (name: string) => document.querySelector<HTMLElement>(`[data-test="${name}"]`)

/**
 * Attached to the body because `el` searches the document. The flush lets the page's first reads
 * finish before a case looks at it.
 */
async function mountPage(props: { disabledBtnAll?: boolean } = {}) {
  const wrapper = mount(MultiPass, {
    props,
    global: { plugins: [createAppStore()] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  switchLocale('en')
  sets = [{ name: 'A', hasDefault: true }, { name: 'B' }, { name: 'C' }]
  // Resetting also undoes the implementation set for the previous case, so it has to come before
  // `mockImplementation`.
  requests.service.mockReset()
  requests.service.mockImplementation(async (path: string, method: string, data: Record<string, unknown>) =>
    answer(path, method, data),
  )
})
// `el` returns the first match in the whole document, so markup left by one case would be found by
// the next.
afterEach(() => {
  eventBus.all.clear()
  document.body.innerHTML = ''
})

describe('the multi-layer multi-pass page', { timeout: 60_000 }, () => {
  // A flag of 0 does not count as a default, so the page has to choose one itself and sends A.
  it('makes the first set the default when the list has none, marks the installation changed and shows it', async () => {
    sets = [{ name: 'A' }, { name: 'B', hasDefault: 0 }]
    const wrapper = await mountPage()
    expect(sent(api.multiPassSetDefault)).toEqual([{ name: 'A' }])
    expect(wrapper.emitted('changeInstallationData')).toHaveLength(1)
    expect(el('shown-is-default')).not.toBeNull()
    expect(sent(api.multiPassGetList)).toEqual([{ name: 'A' }])
  })

  // Deleting A makes B the default while C is last, so a request for C's passes shows that the
  // page follows the list's end, not the default.
  it('deletes at once and shows the last set of the new list; the last set stays', async () => {
    const wrapper = await mountPage()
    el('set-delete')!.click()
    await flushPromises()
    expect(sent(api.multiPassRemove)).toEqual([{ name: 'A' }])
    expect(document.querySelector('.el-message-box')).toBeNull()
    expect(sent(api.multiPassGetList).at(-1)).toEqual({ name: 'C' })
    expect(wrapper.emitted('changeInstallationData')).toHaveLength(1)

    sets = [{ name: 'C', hasDefault: true }]
    const alone = await mountPage()
    // Drops the first page's recorded calls, including its removal of A, but keeps the fake
    // answers.
    requests.service.mockClear()
    // The first page is still in the document, so index 1 is the delete tile of the second one.
    document.querySelectorAll<HTMLElement>('[data-test="set-delete"]')[1]!.click()
    await flushPromises()
    expect(sent(api.multiPassRemove)).toEqual([])
    expect(alone.emitted('changeInstallationData')).toBeUndefined()
  })

  it('shows a missing skill with the error icon, and a cancelled edit leaves the table and sends nothing', async () => {
    const wrapper = await mountPage()
    expect(document.querySelectorAll('[data-test="pass-skill-error"]')).toHaveLength(1)
    const table = el('pass-table')!
    // Row 0, column 1 is Y of the first pass: 0.004 m reads 4.00. If the edit to 0.05 leaked into
    // the table, it would read 50.00.
    const yCell = () => table.querySelector('[data-test="cell-0-1"]')?.textContent?.trim()
    expect(yCell()).toBe('4.00')
    el('pass-edit-0')!.click()
    await flushPromises()
    expect(el('pass-dialog')).not.toBeNull()
    // An entry changes the dialog's copy of the pass only.
    ;(wrapper.vm as unknown as { passEdited: Record<string, unknown> }).passEdited.y = 0.05
    await flushPromises()
    el('pass-dialog-cancel')!.click()
    await flushPromises()
    expect(yCell()).toBe('4.00')
    expect(sent(api.multiPassLayersEdit)).toEqual([])
  })

  it('with every button locked, the tiles and Add Pass send nothing; a pass can still be disabled', async () => {
    const wrapper = await mountPage({ disabledBtnAll: true })
    // `closest` also matches the element itself, so the mark may sit on the button or inside it.
    // The second argument names the tile when a check fails.
    for (const tile of ['set-default', 'set-add', 'set-delete', 'set-rename', 'pass-add'])
      expect(el(tile)!.closest('button')!.disabled, tile).toBe(true)
    const tick = document.querySelector<HTMLInputElement>('[data-test="cell-0-enable"] input')!
    tick.click()
    await flushPromises()
    // Ticking the box sends the whole pass with `enable` turned off, plus the name of its set.
    expect(sent(api.multiPassLayersEdit)).toEqual([{ ...passes[0], enable: false, name: 'A' }])
    expect(wrapper.emitted('changeInstallationData')).toHaveLength(1)
  })
})
