/*
 * Checks what the pure frame handler returns for each kind of frame, without a page or ports. The
 * helpers turn a record into JSON text and pass it to the handler with a small state of two
 * plug-ins, and the tests compare the returned changes, where an empty object means that nothing
 * changes. Generated input then covers text that is not a known frame and odd values inside known
 * ones. The last group checks the record built for the install-failure dialog from a failure and
 * the list.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { appEntry } from './appEntries.fake'
import { handleFrame, installFailInfo } from './storeFrames'
import type { FrameState } from './storeFrames'

/**
 * By default no log is open and the filter is not the updatable one; a test overrides just the
 * fields its case depends on. The text 'first' gives the log tests something to append to.
 */
const state = (fields: Partial<FrameState> = {}): FrameState => ({
  appList: [appEntry(7, 'weld-tools', { installationLogs: 'first' }), appEntry(8, 'palletizer')],
  progressList: [],
  selectLogName: '',
  navTitleActive: 0,
  ...fields,
})
/**
 * Code 10010 alone has a text here, so any other failure code has to fall back on the log text of
 * its frame.
 */
const codeText = (code: number) => (code === 10010 ? 'File link error' : undefined)
/**
 * Going through JSON.stringify drops keys whose value is undefined, so an undefined progress or
 * value in a table below stands for a field the frame lacks.
 */
const frame = (record: unknown, s = state()) => handleFrame(JSON.stringify(record), s, codeText)
const progress = (value: Record<string, unknown>, s = state()) => frame({ type: '0', value }, s)

describe('progress frames', () => {
  // 37.8 is floored to 37, and status 0 means installing. A missing progress becomes NaN and then
  // 0, which with status 5 counts as not installed. In the last row 100 per cent alone is enough
  // for installed, although status 5 says nothing of the kind.
  it.each([
    [37.8, 0, 37, 1],
    [100, 1, 100, 2],
    [undefined, 5, 0, 0],
    [100, 5, 100, 2],
  ])('progress %s with status %s shows %s per cent in state %s', (p, status, percentage, isInstalled) => {
    const before = state()
    const changes = progress({ appName: 'weld-tools', progress: p, status, version: '2.0.0' }, before)
    expect(changes.appList![0]).toMatchObject({ percentage, isInstalled })
    expect(changes.progressList).toEqual([
      expect.objectContaining({ name: 'weld-tools', version: '2.0.0', percentage, isInstalled }),
    ])
    // Compared by identity: the handler copies the entry it changes and passes the others through
    // as the same objects.
    expect(changes.appList![1]).toBe(before.appList[1])
  })

  it('clears the offer of a plug-in at 100 per cent until the next reload', () => {
    const [entry] = progress({ appName: 'weld-tools', progress: 100, status: 1 }).appList!
    // The keys must be gone, not merely undefined, because toHaveProperty also finds a key that
    // holds undefined.
    expect(entry).not.toHaveProperty('isUpdate')
    expect(entry).not.toHaveProperty('status')
  })

  it('changes nothing for a plug-in the list does not hold', () => {
    // Not even the progress list gains an entry, as the name is looked up in the plug-in list
    // first.
    expect(progress({ appName: 'other', progress: 50, status: 0 })).toEqual({})
  })
})

describe('run states and log lines', () => {
  // The first run of digits counts, so 'running 12 s' gives 12, and a text without digits gives 0.
  it.each([
    ['1', 1],
    ['running 12 s', 12],
    ['stopped', 0],
  ])('a status text %j sets runStatus %s', (status, runStatus) => {
    expect(frame({ type: '1', statusValues: [{ id: 7, status }] }).appList![0]!.runStatus).toBe(runStatus)
  })

  it('an empty status text leaves the plug-in as it is', () => {
    // With no entry changed the handler leaves out appList altogether, so the page keeps its
    // present array.
    expect(frame({ type: '1', statusValues: [{ id: 7, status: '' }] })).toEqual({})
  })

  it('appends a line to the open log of its plug-in and ignores lines of another one', () => {
    const line = { type: '2', value: { id: 7, appName: 'weld-tools', log: '<b>second</b>', status: 1 } }
    const open = frame(line, state({ selectLogName: 'weld-tools' }))
    // The stored text and the line are joined by a newline, and the markup in the line is kept as
    // it came.
    expect(open.log).toEqual({ kind: 'installationLogs', text: 'first\n<b>second</b>' })
    expect(open.appList![0]).toMatchObject({ installationLogs: 'first\n<b>second</b>', isInstalled: 1 })
    // The id is added after the line has been judged, so it is reported even when the line itself
    // is ignored.
    expect(frame(line, state({ selectLogName: 'palletizer' }))).toEqual({ logAppId: 7 })
  })
})

describe('outcome frames', () => {
  const outcome = (status: number, s?: FrameState) =>
    frame({ type: '3', value: { status, appName: 'weld-tools', version: '2.0.0', log: 'no space left' } }, s)

  it('200 shows the success notice, and closes the drawer on the updatable list only', () => {
    expect(outcome(200)).toMatchObject({
      success: { name: 'weld-tools', version: '2.0.0' },
      closeDrawer: false,
    })
    expect(outcome(200, state({ navTitleActive: 2 })).closeDrawer).toBe(true)
    expect(outcome(200)).toMatchObject({ reload: true, installLogStatus: 1, installLogVersion: '2.0.0' })
  })

  // 10010 has a translated text, which wins over the frame's log; 10016 has none, so 'no space
  // left' becomes the message.
  it.each([
    [10010, 'installFail', 'File link error'],
    [10016, 'downloadFail', 'no space left'],
  ])('%s opens the %s dialog with its message', (status, dialog, message) => {
    expect(outcome(status)).toMatchObject({
      failure: { name: 'weld-tools', message, dialog },
      closeDrawer: true,
      closeVersionsAndLog: true,
      reload: true,
      installLogStatus: 0,
    })
  })

  // The progress update yields nothing for an unlisted name, but the notice and the reload do not
  // depend on it.
  it('an outcome for a plug-in not listed still reports and reloads', () => {
    const changes = frame({ type: '3', value: { status: 200, appName: 'gone', version: '1' } })
    expect(changes).toMatchObject({ success: { name: 'gone' }, reload: true })
    expect(changes.appList).toBeUndefined()
  })
})

describe('self-upgrade frames', () => {
  // Only a value holding an upgrade key reports a state: 0 ends the upgrade and 1 does not. A
  // missing value and an empty one both mean waiting.
  it.each([
    [{ upgrade: 0 }, 'ended'],
    [{ upgrade: 1 }, undefined],
    [undefined, 'wait'],
    [{}, 'wait'],
  ])('%j leads to %s', (value, upgrade) => {
    expect(frame({ type: '4', value }).upgrade).toBe(upgrade)
  })
})

describe('anything else', () => {
  it('ignores text that is not JSON and frames of unknown kinds', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
        ),
        (data) => {
          const changes = handleFrame(data, state(), codeText)
          // Works out from the raw text whether a generated frame happens to be of a known kind,
          // since such a frame may rightly change something. The optional access covers the text
          // 'null', which parses to null.
          const known = (() => {
            try {
              const type = (JSON.parse(data) as { type?: unknown })?.type
              return ['0', '1', '2', '3', '4'].includes(type as string)
            } catch {
              return false
            }
          })()
          if (!known) expect(changes).toEqual({})
        },
      ),
    )
  })

  it('never throws on any frame of a known kind', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('0', '1', '2', '3', '4'),
        fc.jsonValue(),
        fc.jsonValue(),
        (type, value, sv) => {
          // There is no expectation here because a throw is what fails the property.
          handleFrame(JSON.stringify({ type, value, statusValues: sv }), state(), codeText)
        },
      ),
    )
  })
})

describe('the install-failure dialog', () => {
  const failure = { name: 'weld-tools', version: '1.1.0', message: 'File link error' }
  it('tells the plug-in, its version and the message as its log, with the icon of the listed plug-in', () => {
    // The wanted plug-in stands second, so taking the first entry's icon would fail.
    const list = [appEntry(8, 'palletizer'), appEntry(7, 'weld-tools', { icon: '/icons/weld.svg' })]
    expect(installFailInfo(failure, list)).toEqual({
      name: 'weld-tools',
      version: '1.1.0',
      log: 'File link error',
      icon: '/icons/weld.svg',
    })
  })

  it.each([
    ['not listed', [appEntry(8, 'palletizer', { icon: '/icons/p.svg' })]],
    ['listed without an icon', [appEntry(7, 'weld-tools', { icon: '' })]],
  ])('names no icon for a plug-in %s', (_name, list) => {
    // An empty icon is left out as a key, the same as for a plug-in that is not found.
    expect(installFailInfo(failure, list)).not.toHaveProperty('icon')
  })
})
