/*
 * Holds the hosted node forms to the config keys a program file stores. For MoveL and
 * MoveDirection, one table of cases runs twice: rows and keys must cover each other, and a config
 * must survive being read into fields and written back. Further groups pin the verdict on
 * switching a Move's type, which form may open on which node, and the name a Loop's counter shows.
 * The locale is shared state: tests start in zh_CN and hand back en.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { switchLocale, t } from '@/locale'
import { isValueRow } from '@/widgets/form'
import type { FormRow } from '@/widgets/form'
import { parseTypedKey } from '@/program-document/programDocument'
import MoveDirectionNode from '../../nodes/MoveDirectionNode'
import {
  DIRECTION_REFUSAL,
  MOVE_S_REFUSAL,
  moveRows,
  perChildMoveTypeVerdict,
} from '../../nodes/MoveNode/moveRows'
import type { ProgramTreeNodeRecord } from '@protocol/programTree'
import { TCP_CHOICE } from '../../nodes/motion/tcpChoice'
import { editedAs, localFormOf } from './hostedForms'
import { fieldsOfConfig, writeFieldsToConfig } from './formBinding'

// The config keys of the two kinds as the program file holds them.
const MOVE_KEYS = [
  'String_type',
  'Float64_jointSpeed',
  'Float64_jointAcceleration',
  'Float64_toolSpeed',
  'Float64_toolAcceleration',
  'Float64_blendRadius',
  'Bool_useActiveTCP',
  'TCP_tcp',
  'Bool_useJoints',
  'Feature_feature',
]
const MOVE_DIRECTION_KEYS = [
  'Float64_toolSpeed',
  'Float64_toolAcceleration',
  'Bool_useActiveTCP',
  'TCP_tcp',
  'Feature_feature',
]
/** Rows that are the form's own, standing for keys of the file: the TCP select for the TCP pair. */
const FORM_OWN: Readonly<Record<string, string[]>> = { [TCP_CHOICE]: ['Bool_useActiveTCP', 'TCP_tcp'] }

/**
 * Only keys, labels and converters of the rows are looked at below, so the limits carry no meaning
 * here.
 */
const unbounded = Number.POSITIVE_INFINITY
const cases: Array<[string, readonly FormRow[], string[]]> = [
  [
    'MoveL',
    moveRows({
      jointSpeed: unbounded,
      jointAcceleration: unbounded,
      toolSpeed: unbounded,
      toolAcceleration: unbounded,
    }),
    MOVE_KEYS,
  ],
  ['MoveDirection', MoveDirectionNode.nodeForm!.rows, MOVE_DIRECTION_KEYS],
]

// The promise is returned, not dropped, so Vitest waits for the locale before a test body calls t.
beforeEach(() => switchLocale('zh_CN'))
afterEach(() => switchLocale('en'))

describe('the rows of the hosted motion forms over the local config keys', () => {
  it.each(cases)(
    '%s: each row maps to a key, has a translated label and one converter',
    (kind, rows, keys) => {
      const host = localFormOf(kind)!
      const covered = new Set<string>()
      for (const row of rows.filter(isValueRow)) {
        // The form's own rows come first, then the host's explicit keys, then the file key whose
        // parsed field matches: toolSpeed has no entry in either table and ends at
        // Float64_toolSpeed. A row without a match leaves undefined in the list, which the next
        // check rejects.
        const stored = FORM_OWN[row.key] ?? [
          host.keys?.[row.key] ?? keys.find((k) => parseTypedKey(k)?.field === row.key),
        ]
        expect(
          stored.every((key) => key && keys.includes(key)),
          `${kind} row ${row.key}`,
        ).toBe(true)
        stored.forEach((key) => covered.add(key!))
        // A label that comes back unchanged counts as untranslated, which is why this runs in
        // zh_CN.
        if (row.label) expect(t(row.label), `${kind} label ${row.label}`).not.toBe(row.label)
        if (row.kind === 'number') expect(typeof row.unit, `${kind} converter of ${row.key}`).toBe('function')
      }
      // Every key of the file has its row.
      expect([...covered].sort()).toEqual([...keys].sort())
    },
  )

  it.each(cases)('%s: a config read into fields and written back is the same config', (kind, _rows, keys) => {
    const host = localFormOf(kind)!
    // Bool keys get false, Float64 keys 0.5 and the rest 'x'. TCP_tcp is left out, so the
    // comparison also catches a write that adds it with a value.
    const config: Record<string, unknown> = Object.fromEntries(
      keys
        .filter((key) => key !== 'TCP_tcp')
        .map((key) => [key, key.startsWith('Bool') ? false : key.startsWith('Float64') ? 0.5 : 'x']),
    )
    // The write goes into config itself, so without this copy the last check would compare the
    // object with itself.
    const copy = JSON.parse(JSON.stringify(config)) as Record<string, unknown>
    expect(writeFieldsToConfig(config, fieldsOfConfig(config, [], host), host)).toEqual([])
    expect(config).toEqual(copy)
  })

  it('captions the local range tips as this editor words them', () => {
    const tips = localFormOf('MoveL')!.hostRules!.rangeTips!
    for (const caption of Object.values(tips)) expect(t(caption)).not.toBe(caption)
    expect(t(tips.blendRadius!)).toBe('交融半径范围：')
  })
})

describe('the type switch of a local Move', () => {
  const child = (nodeId: string) => ({ nodeId }) as ProgramTreeNodeRecord
  const children = [child('WaypointNode'), child('DirectionNode'), child('DirectionNode')]
  // The refusals are grouped by message, not by child: MoveS gives both Direction refusals first,
  // then both MoveS ones. Pressing the type already set is judged too.
  it.each([
    ['MoveJ pressed', 'MOVE_J', [DIRECTION_REFUSAL, DIRECTION_REFUSAL]],
    ['MoveL pressed again', 'MOVE_L', [DIRECTION_REFUSAL, DIRECTION_REFUSAL]],
    ['MoveS pressed', 'MOVE_S', [DIRECTION_REFUSAL, DIRECTION_REFUSAL, MOVE_S_REFUSAL, MOVE_S_REFUSAL]],
  ])('on a MoveL with two Direction children, %s: one refusal per child', (_case, to, messages) => {
    expect(perChildMoveTypeVerdict('MOVE_L', to, children, false)).toEqual({ messages, jointsTip: false })
  })

  it('refuses MoveL while the joint angles are used, and lets MoveS through', () => {
    const waypoints = [child('WaypointNode')]
    // The refusal over joint angles travels in jointsTip alone; messages stays empty.
    expect(perChildMoveTypeVerdict('MOVE_J', 'MOVE_L', waypoints, true)).toEqual({
      messages: [],
      jointsTip: true,
    })
    expect(perChildMoveTypeVerdict('MOVE_J', 'MOVE_S', waypoints, true)).toEqual({
      messages: [],
      jointsTip: false,
    })
  })
})

describe('which node a shown kind may open', () => {
  // Form host and panel name must both agree. Switch and Case share the panel SwitchNode but have
  // different hosts, so false; Kelvraagv has no host on either side and the same panel, so true.
  it.each([
    ['MoveL', 'Move', true],
    ['Case', 'Case', true],
    ['Switch', 'Case', false],
    ['Loop', 'Wait', false],
    ['Waypoint', 'Move', false],
    ['Kelvraagv', 'Kelvraagv', true],
  ])('the form shown for %s opens a %s node: %s', (shown, labelName, opens) => {
    expect(editedAs(shown, labelName)).toBe(opens)
  })
})

describe("a local Loop's counter", () => {
  afterEach(() => switchLocale('en'))
  const loop = { id: 'l', labelName: 'Loop', title: 'Loop', config: { Variable_variable: 'loop_1' } } as never
  it('shows in the interface language and is never written back', async () => {
    // Taking the field before the locale changes is fine, since value reads the current locale at
    // each call.
    const counter = localFormOf('Loop')!.treeFields!.variable!
    await switchLocale('zh_CN')
    expect(counter.value(loop)).toBe('循环_1')
    // Without a request the field has no node function to call for a change, unlike the Switch's
    // hasDefaultCase.
    expect(counter.request).toBeUndefined()
  })
})
