import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CollisionRelease } from './collisionRelease'
import type { CollisionReleaseServices } from './collisionRelease'

let calls: string[]
let level: number
let linkUp: boolean
let release: CollisionRelease

/**
 * Entries in `over` win because they are spread last. The closures read `calls`, `level` and
 * `linkUp` when called, so a test can change them after the release is built.
 */
function services(over: Partial<CollisionReleaseServices> = {}): CollisionReleaseServices {
  return {
    unlockProtectiveStop: () => calls.push('unlock'),
    getCollisionLevel: async () => level,
    setCollisionLevel: async (l) => {
      // Throwing before the push means a failed attempt leaves neither a line in `calls` nor a
      // changed `level`.
      if (!linkUp) throw new Error('link down')
      calls.push(`level ${l}`)
      level = l
      return 0
    },
    // JSON writes undefined array items as null, so a release without mode flags shows as
    // `[6,null,null]`.
    openMovePage: (args) => void calls.push(`move ${JSON.stringify(args)}`),
    changeOperational: (mode) => calls.push(`mode ${mode}`),
    askForManualMode: () => calls.push('password dialog'),
    subscribe: () => calls.push('subscribe'),
    unsubscribe: () => calls.push('unsubscribe'),
    ...over,
  }
}

beforeEach(() => {
  calls = []
  level = 6
  linkUp = true
  release = new CollisionRelease(services())
})

describe('manual release', () => {
  it('in manual mode: unlock, detection off, Move page; the confirm restores the level and keeps Manual', async () => {
    await release.manualRelease(false)
    expect(calls).toEqual(['subscribe', 'unlock', 'level 0', 'move [6,null,null]'])
    expect(release.state).toBe('releasing')
    await release.recover(6)
    expect(calls.slice(4)).toEqual(['level 6', 'unsubscribe'])
    expect(release.state).toBe('idle')
  })

  it('in automatic link mode: the password dialog first, then the release; the return switches to Link', async () => {
    await release.manualRelease(true)
    expect(calls).toEqual(['subscribe', 'password dialog'])
    await release.release(true, true)
    expect(calls.slice(2)).toEqual(['unlock', 'level 0', 'move [6,true,true]'])
    await release.recover(6, true, true)
    expect(calls.slice(5)).toEqual(['level 6', 'mode Link', 'unsubscribe'])
  })

  it.each([
    ['automatic alone', true, undefined, ['mode Auto']],
    ['manual', undefined, undefined, []],
  ])('recovering from %s', async (_name, wasAuto, wasLink, modes) => {
    // No subscription was made here, so the recover ends without an unsubscribe; with `wasAuto`
    // undefined it changes no mode.
    await release.recover(6, wasAuto, wasLink)
    expect(calls.filter((c) => c.startsWith('mode'))).toEqual(modes)
  })

  it('stops after the unlock when the level cannot be read', async () => {
    release = new CollisionRelease(services({ getCollisionLevel: () => Promise.reject(new Error('x')) }))
    await release.manualRelease(false)
    expect(calls).toEqual(['subscribe', 'unlock'])
    expect(release.state).toBe('idle')
  })
})

describe('the password dialog decides a release that waits for Manual', () => {
  it('a switch to Manual through the dialog continues the waiting release', async () => {
    await release.manualRelease(true)
    await release.modeSwitched(true, false)
    expect(calls).toEqual(['subscribe', 'password dialog', 'unlock', 'level 0', 'move [6,true,false]'])
  })

  it('a dialog closed without the switch gives the release up; a later switch to Manual does nothing', async () => {
    await release.manualRelease(true)
    release.modeSwitchDropped()
    expect(release.state).toBe('idle')
    expect(calls).toEqual(['subscribe', 'password dialog', 'unsubscribe'])
    await release.modeSwitched(true, false)
    expect(calls).toEqual(['subscribe', 'password dialog', 'unsubscribe'])
    expect(level).toBe(6)
  })

  it.each([
    ['idle', async () => undefined],
    ['releasing', () => release.manualRelease(false)],
  ])('a switch to Manual while %s starts no release', async (_state, before) => {
    await before()
    // A copy is needed: `calls` itself keeps growing, and comparing it with itself would always
    // pass.
    const earlier = [...calls]
    await release.modeSwitched(true, true)
    release.modeSwitchDropped()
    expect(calls).toEqual(earlier)
  })
})

describe('however the release ends, the level comes back', () => {
  it('leaving the Move page without its answer restores level and mode', async () => {
    await release.manualRelease(true)
    await release.release(true, false)
    await release.abandon()
    expect(level).toBe(6)
    expect(calls.slice(-2)).toEqual(['mode Auto', 'unsubscribe'])
    // The first abandon set the state to idle, so this one returns early and level 6 is set once.
    await release.abandon()
    expect(calls.filter((c) => c === 'level 6')).toHaveLength(1)
  })

  it('a lost link sets the level when the link is back', async () => {
    await release.manualRelease(false)
    linkUp = false
    // The restore throws, so level stays 0 and 6 is kept as pending for `linkBack`.
    await release.linkLost()
    expect(level).toBe(0)
    expect(release.pendingLevel).toBe(6)
    linkUp = true
    await release.linkBack()
    expect(level).toBe(6)
    expect(release.pendingLevel).toBeNull()
    await release.linkBack()
    expect(calls.filter((c) => c === 'level 6')).toHaveLength(1)
  })

  it('a refused restore stays pending', async () => {
    // The first answer, 0, goes to the switch-off; the second, -1, goes to the restore. A resolved
    // promise with a non-zero number still counts as refused.
    const set = vi.fn().mockResolvedValueOnce(0).mockResolvedValueOnce(-1)
    release = new CollisionRelease(services({ setCollisionLevel: set }))
    await release.manualRelease(false)
    await release.recover(6)
    expect(release.pendingLevel).toBe(6)
  })
})
