/*
 * Runs the version list's loaders on a plain page state and fake ports: a tab's reply replaces the
 * list only while that tab is shown, and a further page is added to what is there.
 */
import { describe, expect, it } from 'vitest'
import { storePageState } from './storePage'
import { fakePorts } from './storePage.fake'
import { loadVersionPage, loadVersionTab } from './storeVersionFlow'
import { VERSION_LOADING_HOLD_MS } from './storeListFlow'

const query = {
  appId: 4,
  appName: 'vision-safety',
  pluginType: 1,
  tableType: 2,
  pageNum: 1,
  pageSize: 999,
  lang: 'en',
}
const version = (id: number) => ({ id, version: `1.${id}.0`, isInstalled: 2 })

describe('the version list', () => {
  it('drops the versions of a tab left before they came, and ends the loading mark a little later', async () => {
    const page = storePageState()
    const ports = fakePorts()
    // Holds the promise's resolve function, so the test can change tabs between request and reply.
    let answer: (reply: unknown) => void = () => undefined
    ports.replies.getVersionList = () => new Promise((resolve) => (answer = resolve))
    const loading = loadVersionTab(page, ports, query, '2', '2')
    // Must follow the call, which sets activeOtherTab to '2' itself before it waits.
    page.activeOtherTab = '3'
    answer({ code: 200, data: [version(1)], total: 1 })
    await loading
    // The mark is still on because its hold starts only once the reply is in, even a dropped one.
    expect([page.otherVersionList, page.isOtherVisibleLoading]).toEqual([[], true])
    ports.elapse(VERSION_LOADING_HOLD_MS)
    expect(page.isOtherVisibleLoading).toBe(false)
  })

  it('takes the versions of the tab still shown, and appends a further page', async () => {
    const page = storePageState()
    const ports = fakePorts()
    ports.replies.getVersionList = () =>
      Promise.resolve({ code: 200, data: [version(1), version(2)], total: 3 })
    await loadVersionTab(page, ports, query, '2', '2')
    // The second reply holds only version 3; the ids 1 and 2 come from the first.
    ports.replies.getVersionList = () => Promise.resolve({ code: 200, data: [version(3)], total: 3 })
    await loadVersionPage(page, ports, { pageNum: 2, appItem: { id: 4 }, versionParams: query })
    expect([page.otherVersionList.map((v) => v.id), page.otherVersionTotal]).toEqual([[1, 2, 3], 3])
  })
})
