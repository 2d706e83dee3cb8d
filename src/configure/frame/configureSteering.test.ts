/*
 * Checks the back header title, the back arrow and the host's child page request of steering mode
 * on a plain fake page. The title cases are pure input and output; the others set up the host's
 * fields, run one function and read the same fields back. The back arrow also passes a section
 * through two `localStorage` keys, so its tests seed or read those. The bridge call and the safety
 * password query are replaced by spies where a test reaches them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installationApi } from '@/services/installation/installationFiles'
import { JsBridgeMethods } from '@/utils/jsBridge/JsBridgeMethods'
import { STEERING_BACK_INDEX_KEY, STEERING_BACK_TYPE_KEY } from '../steeringBack'
import { goBackSteering, steeringRequest, steeringTitle } from './configureSteering'
import { fakeInstallationHost, tile } from './installationHostFake'

// The spies sit on imported objects and the cached section in `localStorage`, both shared by the
// tests: a section cached by one test could otherwise be opened again by the next.
afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

/**
 * `navMenuList` is the same array as the General list, so Payload has index 1 and Home index 0 in
 * both. `data` fills the store's `data` module, not the page's own fields.
 */
function page(data: Record<string, unknown> = {}) {
  const host = fakeInstallationHost({ htmlSource: 'steering', ...data })
  host.lists.navMenuGeneral = [tile('Home'), tile('Payload')]
  host.lists.navMenuSafety = [tile('Planes')]
  host.navMenuList = host.lists.navMenuGeneral
  return host
}

describe('steering mode', () => {
  // Index -1 means no third-level page, and the tile title then wins over the child page. Index 5
  // lies past the three titles and gives an empty header: an open third-level page doesn't fall
  // back to the tile.
  it.each([
    [1, 'Conveyor Tracking', 'Payload', '工件测量'],
    [-1, 'Conveyor Tracking', 'Payload', 'Conveyor Tracking'],
    [-1, '', 'Payload', 'Payload'],
    [-1, '', undefined, ''],
    [5, 'Conveyor Tracking', 'Payload', ''],
  ])(
    'the back header with third page %i, tile %j and child page %j reads %j',
    (third, title, child, shown) => {
      expect(steeringTitle(['快速标定', '工件测量', '跟踪编码器测量'], third, title, child)).toBe(shown)
    },
  )

  it('the back arrow closes the third-level page, then the section, and stays on the page', () => {
    const back = vi.spyOn(JsBridgeMethods, 'goBackSteering').mockResolvedValue(undefined as never)
    const host = page()
    Object.assign(host, { subNavActive: 1, subType: 'Payload', thirdNavActive: 0 })
    goBackSteering(host)
    expect(host.thirdNavActive).toBe(-1)
    expect(host.subType).toBe('Payload')
    goBackSteering(host)
    expect(host.subNavActive).toBe(-1)
    expect(back).not.toHaveBeenCalled()
  })

  it('a child page named by the host: the open section is cached and the host takes over', () => {
    const back = vi.spyOn(JsBridgeMethods, 'goBackSteering').mockResolvedValue(undefined as never)
    const host = page({ steeringChildPageName: 'Payload' })
    Object.assign(host, { subNavActive: 1, subType: 'Payload', ownSteeringChild: 'Payload' })
    goBackSteering(host)
    // The index comes back as the string '1'. Caching has to run before the section closes, as
    // closing sets `subNavActive` to -1.
    expect([
      localStorage.getItem(STEERING_BACK_INDEX_KEY),
      localStorage.getItem(STEERING_BACK_TYPE_KEY),
    ]).toEqual(['1', 'Payload'])
    expect(host.subNavActive).toBe(-1)
    expect(host.ownSteeringChild).toBe('')
    expect(back).toHaveBeenCalledOnce()
  })

  it('on the tile list the cached section opens again when its tile is still there', () => {
    vi.spyOn(JsBridgeMethods, 'goBackSteering').mockResolvedValue(undefined as never)
    localStorage.setItem(STEERING_BACK_INDEX_KEY, '1')
    localStorage.setItem(STEERING_BACK_TYPE_KEY, 'Payload')
    const host = page()
    goBackSteering(host)
    expect([host.subNavActive, host.subType]).toEqual([1, 'Payload'])
    // Index 1 still points at Payload while the cached type now says Home, so the two disagree and
    // no tile opens. A new page is needed because the first one already has its section open.
    localStorage.setItem(STEERING_BACK_TYPE_KEY, 'Home')
    const moved = page()
    goBackSteering(moved)
    expect(moved.subNavActive).toBe(-1)
  })

  it('a request without a child page shows the General tiles', async () => {
    const host = page({ steeringChildPageName: '' })
    // Each field starts at the opposite of its expected value, so the check fails if the request
    // leaves one untouched.
    Object.assign(host, {
      allowShowModuleList: false,
      subNavActive: 0,
      navTitleActive: 'Safety',
      showSafetyPWMask: true,
    })
    await steeringRequest(host)
    expect([host.allowShowModuleList, host.subNavActive, host.navTitleActive, host.showSafetyPWMask]).toEqual(
      [true, -1, 'General', false],
    )
  })

  it('a request for a General tile opens it without the tile list', async () => {
    const host = page({ steeringChildPageName: 'Payload' })
    await steeringRequest(host)
    expect([host.allowShowModuleList, host.navTitleActive, host.subType, host.subNavActive]).toEqual([
      false,
      'General',
      'Payload',
      1,
    ])
  })

  // The own child name matters only without a password: an empty one lets the tile open, while one
  // equal to the requested Planes leads to the question to set a password.
  it.each([
    ['the host asked for', '', true, 'asks for the password'],
    ['the page stored itself', 'Planes', true, 'asks for the password'],
    ['the host asked for', '', false, 'opens at once'],
    ['the page stored itself', 'Planes', false, 'asks to set a password'],
  ])('a Safety tile %s (own child %j), safety password set: %s, %s', async (_who, own, set, outcome) => {
    vi.spyOn(installationApi, 'hasSafetyPassword').mockResolvedValue(set)
    const host = page({ steeringChildPageName: 'Planes' })
    host.ownSteeringChild = own
    await steeringRequest(host)
    const asked = outcome === 'asks for the password'
    expect([host.showSafetyPWMask, host.noSafetyPassword.mock.calls.length > 0]).toEqual([
      asked,
      outcome === 'asks to set a password',
    ])
    // While a password question is pending, the page stays on the General tab with no section
    // open.
    expect([host.navTitleActive, host.subType]).toEqual(
      outcome === 'opens at once' ? ['Safety', 'Planes'] : ['General', ''],
    )
    if (asked) expect([host.unlockPurpose, host.flows.state.wantSubType]).toEqual(['enter', 'Safety'])
  })

  // The lookup ends the request before `allowShowModuleList` is turned off; otherwise the user
  // would face neither a tile nor the tile list.
  it('a request for a tile no list holds changes nothing', async () => {
    const host = page({ steeringChildPageName: 'Nowhere' })
    await steeringRequest(host)
    expect([host.allowShowModuleList, host.subNavActive]).toEqual([true, -1])
  })
})
