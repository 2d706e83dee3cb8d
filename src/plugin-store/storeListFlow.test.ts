/*
 * Checks how list loads share the page's loading mask and how late replies are dropped. The tests
 * drive loadList, reloadList and changeView on a page state with fake ports, whose getAppList
 * reply a test can replace or hold back. Holding a reply lets a test look at the page in mid-load,
 * or let a newer request overtake an older one. The outcome is read from the page's fields and
 * from the calls the ports recorded.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import { appItem } from './appEntries.fake'
import { changeView, loadList, reloadList } from './storeListFlow'
import { showMask, storePageState } from './storePage'
import type { StorePageState } from './storePage'
import { callNames, fakePorts } from './storePage.fake'
import type { FakePorts } from './storePage.fake'

beforeAll(() => switchLocale('en'))

/** A page whose first list has loaded. */
async function loadedPage(): Promise<{ page: StorePageState; ports: FakePorts }> {
  const page = storePageState()
  const ports = fakePorts()
  // A current reply clears triggerNavigation, so reloads after this one raise no mask of their
  // own.
  await loadList(page, ports, '1')
  return { page, ports }
}

const mask = (page: StorePageState) => [page.isVisibleLoading, page.visibleloadingText]

describe('the loading mask of the list', () => {
  it('shows "Loading" while a list after a change of view loads, and hides it with the reply', async () => {
    const page = storePageState()
    const ports = fakePorts()
    let answer: (reply: unknown) => void = () => undefined
    ports.replies.getAppList = () => new Promise((resolve) => (answer = resolve))
    const loading = loadList(page, ports, '1')
    // loadList runs up to its first await as soon as it is called, so the mask is already up
    // before any reply.
    expect(mask(page)).toEqual([true, 'Loading'])
    answer({ code: 200, data: [appItem(1, 'weld-tools')], total: 1 })
    await loading
    expect(page.isVisibleLoading).toBe(false)
    expect(page.appList.map((entry) => entry.name)).toEqual(['weld-tools'])
  })

  it.each([
    ['answered', () => Promise.resolve({ code: 200, data: [appItem(2, 'palletizer')] })],
    ['refused', () => Promise.reject(new Error('refused'))],
  ])('leaves the mask an action showed over a reload that is %s', async (_case, reply) => {
    const { page, ports } = await loadedPage()
    // The first load left listShowsMask false and the reload does not set it, so the end of the
    // reload leaves this mask alone.
    showMask(page, 'Restarting...')
    ports.replies.getAppList = reply
    reloadList(page, ports)
    // reloadList returns no promise to await; a zero timeout lets the pending reply be handled
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(mask(page)).toEqual([true, 'Restarting...'])
  })

  it('still hides its own mask when a later reload superseded the load that showed it', async () => {
    const page = storePageState()
    const ports = fakePorts()
    let answerFirst: (reply: unknown) => void = () => undefined
    ports.replies.getAppList = () => new Promise((resolve) => (answerFirst = resolve))
    const first = loadList(page, ports, '1')
    ports.replies.getAppList = () => Promise.resolve({ code: 200, data: [appItem(2, 'palletizer')] })
    // The first reply, which would have cleared this, is still held back. Without it the second
    // load raises no mask, yet as the current request it takes down the one the first load raised.
    page.triggerNavigation = false
    await loadList(page, ports, '1')
    // This reply now belongs to a superseded ticket, so it touches neither the list nor the mask.
    answerFirst({ code: 200, data: [appItem(1, 'weld-tools')] })
    await first
    expect(page.isVisibleLoading).toBe(false)
    expect(page.appList.map((entry) => entry.name)).toEqual(['palletizer'])
  })
})

describe('reloads and views', () => {
  it('reloads page 1 of the shown query and brings the logs to their top', async () => {
    const { page, ports } = await loadedPage()
    page.postData = { ...page.postData, pageNum: 3, isInstalled: 1 }
    reloadList(page, ports)
    // The request is recorded before reloadList returns, so nothing has to be awaited here.
    expect(ports.calls.at(-1)).toEqual(['getAppList', [{ ...page.postData, pageNum: 1 }]])
    expect(ports.scrolls).toEqual(['top'])
  })

  it('loads no list on the maintenance view and drops a list reply still under way', async () => {
    const { page, ports } = await loadedPage()
    let answer: (reply: unknown) => void = () => undefined
    ports.replies.getAppList = () => new Promise((resolve) => (answer = resolve))
    changeView(page, ports, '2')
    // View 3 sends no request but supersedes the one for view 2, whose reply would otherwise fill
    // the emptied list. The two calls counted below are the first load and view 2.
    changeView(page, ports, '3')
    answer({ code: 200, data: [appItem(9, 'remote-monitor')] })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(callNames(ports)).toEqual(['getAppList', 'getAppList'])
    expect([page.activeIndex, page.appList]).toEqual(['3', []])
  })
})
