/*
 * Checks the pure helpers behind the store page's log views, with literal inputs and no page or
 * network. Replies, list entries and download cards go in, and the resulting view state, copied
 * list or save record is compared whole. The last group joins card paths to one base address and
 * expects no address once the path changes the origin.
 */
import { describe, expect, it } from 'vitest'
import { appEntry } from './appEntries.fake'
import { downloadCard, LOG_KINDS, logReply, logSave, withLogText } from './storeLogs'

describe('log views', () => {
  it('keeps the installation log and the runtime log in their own fields', () => {
    expect(LOG_KINDS).toEqual({ 0: 'installationLogs', 1: 'OperationLog' })
  })

  it.each([
    [
      { code: 200, data: 'line 1\nline 2' },
      { open: true, text: 'line 1\nline 2' },
    ],
    [
      { code: 200, data: null },
      { open: true, text: '' },
    ],
    [
      { code: 200, data: 42 },
      { open: true, text: '42' },
    ],
    [
      { code: 500, data: 'stale text' },
      { open: false, text: '' },
    ],
  ])('the reply %j shows %j', (reply, shown) => {
    // Null data becomes an empty text rather than "null", and the number 42 becomes "42". Code 500
    // drops its text even though data is present.
    expect(logReply(reply)).toEqual(shown)
  })

  it('keeps a log text on the entry of its id only, the other log untouched', () => {
    const list = [appEntry(1, 'a', { OperationLog: 'old' }), appEntry(2, 'b', { OperationLog: 'old' })]
    const kept = withLogText(list, 2, 'installationLogs', 'new')
    expect(kept.map((e) => [e.installationLogs, e.OperationLog])).toEqual([
      [undefined, 'old'],
      ['new', 'old'],
    ])
    // Identity matters here: only the matching entry is copied, the others stay the same objects.
    expect(kept[0]).toBe(list[0])
  })

  it.each([
    [
      { displayName: 'Weld Tools', logUrl: '/logs/7.txt' },
      { downloadName: 'Weld Tools', downloadUrl: '/logs/7.txt' },
    ],
    [
      { displayName: '../x/y', logUrl: undefined },
      { downloadName: 'x_y', downloadUrl: '' },
    ],
  ])('the download card of %j offers %j', (app, card) => {
    expect(downloadCard(app)).toEqual(card)
  })
})

describe('saving a log', () => {
  const base = 'http://127.0.0.5:8010'
  it.each([
    [
      { name: 'install_log', url: '/logs/7.log' },
      { address: `${base}/logs/7.log`, name: 'install_log', download: 'install_log.txt' },
    ],
    [
      { name: 'install_log.txt', url: '/logs/7.log' },
      { address: `${base}/logs/7.log`, name: 'install_log.txt', download: 'install_log.txt' },
    ],
    [
      { name: '../a/b', url: '/x' },
      { address: `${base}/x`, name: 'a_b', download: 'a_b.txt' },
    ],
  ])('the card %j saves %j', (file, save) => {
    // A name already ending in ".txt" does not get a second extension.
    expect(logSave(file, base)).toEqual(save)
  })

  it.each(['@192.0.2.1/logs/7.log', '.example.org/7.log', ':9/7.log'])(
    'a path %j that leads off the store service gives no address',
    (url) => {
      // With "@" the base's host turns into user info and the origin differs; the other two paths
      // make the port unparsable, so the URL constructor throws. Both routes end in null.
      expect(logSave({ name: 'a', url }, base).address).toBeNull()
    },
  )
})
