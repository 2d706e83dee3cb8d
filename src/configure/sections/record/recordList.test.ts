/*
 * Checks the record list helpers in two groups. The first compares the returned time texts, saved
 * names, list entries and slider points with worked values. The second passes the cases built by
 * `trackPlaybackCases` through `markedNodes` and inspects the returned tree, which `program()`
 * builds afresh for each test because applying a case assigns to the node and its config.
 */
import { describe, expect, it } from 'vitest'
import { markedNodes } from '../../nodeMarking'
import { dealTime, listEntries, playedPoint, recFileName, trackPlaybackCases } from './recordList'

const t = (key: string) => ({ 'Track Playback': '轨迹回放', '< File name >': '< 文件名 >' })[key] ?? key

describe('record times and names', () => {
  it.each([
    [0, '00:00:00:0'],
    [1, '00:00:00:0'],
    [2, '00:00:00:1'],
    [21, '00:00:02:0'],
    [6001, '00:10:00:0'],
    [36002, '01:00:00:1'],
  ])('%i points at 0.1 s last %s', (points, text) => {
    // Points are counted as gaps, so 36002 points span 36001 tenths: 3600 seconds and one tenth.
    // Zero points are clamped to the same text as one.
    expect(dealTime(points, 0.1)).toBe(text)
  })

  it.each([
    ['track', 'track.rec'],
    ['track.rec', 'track.rec'],
    ['.rec', '.rec.rec'],
    ['a.rec.rec', 'a.rec.rec'],
  ])('the dialog name %j is saved as %j', (name, file) => {
    // One trailing extension is cut and one added, so "a.rec.rec" comes back unchanged.
    expect(recFileName(name)).toBe(file)
  })

  it('lists a broken file without a duration', () => {
    expect(
      listEntries([
        { fileName: 'a.rec', fileCount: 21, isBroken: false },
        { fileName: 'b.rec', fileCount: 0, isBroken: true },
      ]),
    ).toEqual([
      { index: 0, fileName: 'a.rec', fileCount: 21, isBroken: false, duration: '00:00:02:0' },
      { index: 1, fileName: 'b.rec', fileCount: 0, isBroken: true, duration: 0 },
    ])
  })

  it.each([
    [0.5, 100, null, 50],
    [1, 100, null, 100],
    [0, 100, 40, 40],
    [0.5, 100, 40, 70],
    [1, 100, 40, 100],
  ])('progress %d of %i points from %j shows point %i', (progress, count, start, point) => {
    // With a start point, progress covers only the remainder: 0.5 of the 60 points after 40 gives
    // 30, plus 40 is 70.
    expect(playedPoint(progress, count, start)).toBe(point)
  })
})

describe('track-playback nodes of a renamed or deleted file', () => {
  const program = () => [
    {
      title: 'Loop',
      config: {},
      children: [
        {
          title: '轨迹回放:a',
          iconSkin: 'iconTrackComplete',
          hasDefined: true,
          config: { String_filePath: 'a.rec', Bool_condition: true, Bool_istitle: false },
          children: [],
        },
        { title: 'other', config: { String_filePath: 'b.rec' }, children: [] },
      ],
    },
  ]

  it('a rename retitles every node of the file, at any depth', () => {
    const [loop] = markedNodes(program(), [trackPlaybackCases('a.rec', 'c.rec', t)])
    expect(loop!.children[0]).toMatchObject({ title: '轨迹回放:c', config: { String_filePath: 'c.rec' } })
    expect(loop!.children[1]).toMatchObject({ title: 'other', config: { String_filePath: 'b.rec' } })
  })

  it('a delete empties the node and marks it not defined', () => {
    const [loop] = markedNodes(program(), [trackPlaybackCases('a.rec', null, t)])
    // The icon is cut at "Complete", which leaves "iconTrack".
    expect(loop!.children[0]).toEqual({
      title: '轨迹回放:< 文件名 >',
      iconSkin: 'iconTrack',
      hasDefined: false,
      config: { String_filePath: '', Bool_condition: false, Bool_istitle: true },
      children: [],
    })
  })
})
