/*
 * Checks the page-wide key/value store and its change callbacks, first through the static methods
 * and then through instances that own subscriptions. Values and subscribers live in module-level
 * maps, so the tests share one store and start empty only because both maps are cleared after each
 * test. Callbacks run inside `set` and `delete`, which lets the tests compare recorded calls right
 * away without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { DataSubscribeManager as Hub } from './dataSubscribeManager'

afterEach(() => Hub.clear())

describe('DataSubscribeManager shared store', () => {
  it('calls subscribers in order with (new, old), and not for a deeply equal value that is still stored', () => {
    const calls: unknown[] = []
    Hub.subscribe('k', (n, o) => calls.push(['first', n, o]))
    Hub.subscribe('k', (n, o) => calls.push(['second', n, o]))
    Hub.set('k', { a: 1 })
    // A new object of equal content: `set` stores it before `notify` compares, so `get` returns
    // the new reference although no callback runs.
    const replacement = { a: 1 }
    Hub.set('k', replacement)
    expect(Hub.get('k')).toBe(replacement)
    expect(calls).toEqual([
      ['first', { a: 1 }, undefined],
      ['second', { a: 1 }, undefined],
    ])
  })

  it('a failing callback does not stop the others; a failing once-subscriber stays', () => {
    const seen: unknown[] = []
    let fail = true
    // The throw at value 1 keeps the subscription and the successful call at 2 ends it, so 3
    // reaches the other subscriber alone.
    Hub.subscribeOnce('k', (n) => {
      if (fail) throw new Error('boom')
      seen.push(['once', n])
    })
    Hub.subscribe('k', (n) => seen.push(['always', n]))
    Hub.set('k', 1)
    fail = false
    Hub.set('k', 2)
    Hub.set('k', 3)
    expect(seen).toEqual([
      ['always', 1],
      ['once', 2],
      ['always', 2],
      ['always', 3],
    ])
    expect(Hub.getSubscriberCount('k')).toBe(1)
  })

  it('delete notifies with no value, is false for an absent key; a nested set runs inside the outer one', () => {
    const seen: unknown[] = []
    Hub.set('rec', {})
    Hub.subscribe('rec', (n, o) => seen.push([n, o]))
    expect(Hub.delete('rec')).toBe(true)
    // The key is gone by now, so this call returns before notifying and `seen` keeps its single
    // entry.
    expect(Hub.delete('rec')).toBe(false)
    expect(seen).toEqual([[undefined, {}]])

    Hub.subscribe('a', (n) => {
      // The inner `set` finishes its callbacks before the outer callback pushes, so 2 is recorded
      // ahead of 1; the guard ends the recursion.
      if (n === 1) Hub.set('a', 2)
      seen.push(['a', n])
    })
    Hub.set('a', 1)
    expect(seen.slice(1)).toEqual([
      ['a', 2],
      ['a', 1],
    ])
  })

  it('getOrDefault keeps a stored no-value; keys keep insertion order; batchSet takes lists, maps and records', () => {
    Hub.set('none', undefined)
    expect(Hub.getOrDefault('none', 5)).toBeUndefined()
    expect(Hub.getOrDefault('absent', 5)).toBe(5)
    Hub.batchSet([
      ['x', 1],
      ['y', 2],
    ])
    Hub.batchSet(new Map([['z', 3]]))
    Hub.batchSet({ w: 4 })
    expect(Hub.keys()).toEqual(['none', 'x', 'y', 'z', 'w'])
  })

  it('unsubscribe with the id of another key removes nothing; the last one drops the key', () => {
    const a = Hub.subscribe('a', () => {})
    Hub.subscribe('b', () => {})
    // Ids are looked up under the given key, and the subscribers of `b` hold no such id.
    expect(Hub.unsubscribe('b', a)).toBe(false)
    expect(Hub.hasSubscribers('a')).toBe(true)
    expect(Hub.unsubscribe('a', a)).toBe(true)
    expect(Hub.hasSubscribers('a')).toBe(false)
    Hub.unsubscribeAll('b')
    expect(Hub.getSubscriberCount('b')).toBe(0)
  })
})

describe('DataSubscribeManager instances', () => {
  it('unsubscribeAll ends only its own subscriptions', () => {
    const mine = new Hub()
    const other = vi.fn()
    const own = vi.fn()
    mine.subscribe('k', own)
    Hub.subscribe('k', other)
    mine.unsubscribeAll()
    Hub.set('k', 1)
    expect(own).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
  })

  it.each([
    [undefined, 0],
    [{ beforeDestroy: false }, 1],
  ])('bound to a component with options %j leaves %i subscription after unmount', (options, left) => {
    const Child = defineComponent({
      created() {
        // `this` is the public instance; its `$` is the target on which the constructor registers
        // the unmount hook.
        new Hub(this, options).subscribe('k', () => {})
      },
      render: () => h('div'),
    })
    const wrapper = mount(Child)
    expect(Hub.getSubscriberCount('k')).toBe(1)
    wrapper.unmount()
    expect(Hub.getSubscriberCount('k')).toBe(left)
  })
})
