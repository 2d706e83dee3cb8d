import { describe, expect, it } from 'vitest'
import { expertLoginAccepted, expertPasswordDigest, isArmSwitch, opensListAtMount } from './appMain'

describe('expert password', () => {
  it.each([
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    ['a', '0CC175B9C0F1B6A831C399E269772661'],
    ['message digest', 'F96B697D7CB7938D525A2F31AAF161D0'],
  ])('the digest of %j is %s', async (password, digest) => {
    expect(await expertPasswordDigest(password)).toBe(digest)
  })

  it('is always 32 upper-case hexadecimal digits', async () => {
    for (const password of ['x', 'é中文', 'p'.repeat(500)])
      expect(await expertPasswordDigest(password)).toMatch(/^[0-9A-F]{32}$/)
  })

  it.each([
    [true, true],
    [1, true],
    [-1, true],
    [0, false],
    [false, false],
    [undefined, false],
    [null, false],
    ['1', false],
  ])('answer %j accepted: %s', (answer, accepted) => {
    expect(expertLoginAccepted(answer)).toBe(accepted)
  })
})

describe('page host start and arm switch', () => {
  it.each([
    ['prodBrowser', false, true],
    ['pcWeb', false, true],
    ['prodBrowser', true, false],
    ['Android', false, true],
    ['hybrid', false, false],
    ['electron', false, false],
  ])('%s with cached connection %s runs the list opening: %s', (env, cached, opens) => {
    expect(opensListAtMount(env, cached)).toBe(opens)
  })

  it.each([
    [1, 0, true],
    [0, 1, true],
    [0, -1, false],
    [2, 1, false],
  ])('arm %i after %i is a switch: %s', (next, previous, result) => {
    expect(isArmSwitch(next, previous)).toBe(result)
  })
})
