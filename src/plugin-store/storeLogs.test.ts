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
    expect(logReply(reply)).toEqual(shown)
  })

  it('keeps a log text on the entry of its id only, the other log untouched', () => {
    const list = [appEntry(1, 'a', { OperationLog: 'old' }), appEntry(2, 'b', { OperationLog: 'old' })]
    const kept = withLogText(list, 2, 'installationLogs', 'new')
    expect(kept.map((e) => [e.installationLogs, e.OperationLog])).toEqual([
      [undefined, 'old'],
      ['new', 'old'],
    ])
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
    ['Android', { via: 'host', address: `${base}/logs/7.txt`, name: 'install_log' }],
    ['hybrid', { via: 'host', address: `${base}/logs/7.txt`, name: 'install_log' }],
    ['web', { via: 'link', address: `${base}/logs/7.txt`, download: 'install_log.txt' }],
    ['', { via: 'link', address: `${base}/logs/7.txt`, download: 'install_log.txt' }],
  ])('in the environment %j goes %j', (env, save) => {
    expect(logSave({ name: 'install_log', url: '/logs/7.txt' }, base, env)).toEqual(save)
  })

  it('reduces the name to a plain file name either way', () => {
    expect(logSave({ name: '../a/b', url: '/x' }, base, 'Android')).toMatchObject({ name: 'a_b' })
    expect(logSave({ name: '../a/b', url: '/x' }, base, 'web')).toMatchObject({ download: 'a_b.txt' })
  })
})
