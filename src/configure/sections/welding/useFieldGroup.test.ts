/*
 * Drives a field group against an array that stands for the back end. The group compares JSON
 * texts of its values inside a Vue watcher, which runs after the current code, so each case awaits
 * `nextTick` before reading what was sent.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useFieldGroup } from './useFieldGroup'

const defaults = () => ({ port: 0, ip: '' })

describe('a field group', () => {
  it('sends the whole group at a change, but not values that arrived from loading', async () => {
    const sent: unknown[] = []
    const group = useFieldGroup(defaults, (values) => sent.push(values))
    group.load({ port: 502, ip: '127.0.0.5' })
    await nextTick()
    expect(sent).toEqual([])
    group.values.value = { ...group.values.value, port: 503 }
    await nextTick()
    expect(sent).toEqual([{ port: 503, ip: '127.0.0.5' }])
  })

  it('a stored record equal to the defaults still sends the first change', async () => {
    const sent: unknown[] = []
    const group = useFieldGroup(defaults, (values) => sent.push(values))
    group.load(defaults())
    // No flush lies between the load and this change: `load` has already set the known text to the
    // defaults, so the watcher sees port 1 against port 0 and sends.
    group.change({ port: 1 })
    await nextTick()
    expect(sent).toEqual([{ port: 1, ip: '' }])
  })

  it('two changes before a flush go as one; a failed send keeps the values', async () => {
    const sent: unknown[] = []
    const group = useFieldGroup(defaults, (values) => {
      sent.push(values)
      return Promise.reject(new Error('refused'))
    })
    group.change({ port: 7 })
    group.change({ ip: '127.0.0.9' })
    await nextTick()
    expect(sent).toEqual([{ port: 7, ip: '127.0.0.9' }])
    expect(group.values.value).toEqual({ port: 7, ip: '127.0.0.9' })
  })
})
