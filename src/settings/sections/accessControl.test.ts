import { describe, expect, it } from 'vitest'
import { policyOf, stateOf } from './accessControl'

const state = (openAccessControl: boolean, requestOccupy: boolean, adminPassword: boolean) => ({
  openAccessControl,
  requestOccupy,
  adminPassword,
})

describe('takeover policy', () => {
  it.each([
    ['1', state(false, false, false), 1],
    ['2', state(true, true, false), 2],
    ['3', state(true, false, true), 3],
    ['4', state(true, true, true), 4],
  ])('reply %s shows %j and writes back %d', (reply, shown, policy) => {
    expect(stateOf(reply)).toEqual(shown)
    expect(policyOf(shown)).toBe(policy)
  })

  it.each([2, '', '5', null])('a reply %j that is none of the texts changes nothing', (reply) => {
    expect(stateOf(reply)).toBeNull()
  })

  it('the switch off closes whatever is ticked; on with nothing ticked closes too', () => {
    expect(policyOf(state(false, true, true))).toBe(1)
    expect(policyOf(state(true, false, false))).toBe(1)
  })
})
