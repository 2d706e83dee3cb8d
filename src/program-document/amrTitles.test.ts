/*
 * Checks the titles that refreshAmrNodeTitles writes into a small hand-built tree, and which nodes
 * it reports as changed. A fake translation marks each translated key, so an expected title shows
 * which parts went through it.
 */
import { describe, expect, it } from 'vitest'
import { refreshAmrNodeTitles } from './amrTitles'
import type { NodeJson } from './programDocument'

/**
 * A station name stays bare while a key gains brackets, as in `<agv_ts_np.Relocalization:>R1`.
 */
const t = (key: string) => `<${key}>`
const node = (labelName: string, config: NodeJson['config'], children: NodeJson[] = []): NodeJson => ({
  title: 'old',
  labelName,
  iconSkin: '',
  hasDefined: true,
  id: labelName,
  config,
  children,
})

describe('the host titles of the mobile-base nodes', () => {
  // `A->B` with end `S3` gives `A->S3`, as only the part before the first arrow is used. The last
  // two rows keep `old`: one label has no title function, the other node's config is empty.
  it.each([
    [
      'Kelvraagv',
      { String_path: 'A->B', String_advanced_point: 'S3', String_direction: 'forward' },
      '<AMR> <agv_ts_np.Line Following:>A->S3<agv_ts_np.,forward>',
    ],
    [
      'Kelvraagv',
      { String_path: 'A', String_advanced_point: 'S3' },
      '<AMR> <agv_ts_np.Line Following:>A->S3',
    ],
    [
      'Kelvraagv',
      { String_path: '', String_advanced_point: 'S3' },
      '<AMR> <agv_ts_np.Line Following:><agv_ts_np.Not Planned>',
    ],
    [
      'KelvraRecharge',
      { String_auto_dock_station: '' },
      '<agv_ts_np.Low battery recharge:><agv_ts_np.Not Set>',
    ],
    ['KelvraRecharge', { String_auto_dock_station: 'C1' }, '<agv_ts_np.Low battery recharge:>C1'],
    ['KelvraRelocation', { String_station_name: 'R1' }, '<agv_ts_np.Relocalization:>R1'],
    ['KelvraOpenLoop', {}, 'old'],
    ['KelvraRelocation', '' as const, 'old'],
  ])('%s %o is titled %s', (label, config, title) => {
    const changed: string[] = []
    const child = node(label, config)
    // The main program is found by position, as the second top-level node, so a first node must
    // precede it.
    refreshAmrNodeTitles([node('InitVariables', ''), node('Program', {}, [child])], t, (n) =>
      changed.push(n.labelName),
    )
    expect(child.title).toBe(title)
    expect(changed).toEqual(title === 'old' ? [] : [label])
  })

  it('retitles only direct children of the main program', () => {
    const deep = node('KelvraRelocation', { String_station_name: 'R1' })
    const first = node('KelvraRelocation', { String_station_name: 'R1' })
    refreshAmrNodeTitles([first, node('Program', {}, [node('Folder', {}, [deep])])], t)
    expect([first.title, deep.title]).toEqual(['old', 'old'])
    // With a single top-level node the function returns at once, even if that node is labelled
    // Program.
    refreshAmrNodeTitles([node('Program', {}, [first])], t)
    expect(first.title).toBe('old')
  })
})
