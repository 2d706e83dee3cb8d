/*
 * Checks both directions of the binding on plain config objects: `fieldsOfConfig` for what a form
 * shows, `writeFieldsToConfig` for what an edit stores and which fields it answers as changed. The
 * writes alter the passed config, so successive steps in a test build on each other.
 */
import { describe, expect, it } from 'vitest'
import { fieldsOfConfig, writeFieldsToConfig } from './formBinding'
import { START_WAYPOINT_FORM } from './startWaypoint'

describe('the kit binding of a local node', () => {
  it('shows typed keys as fields and reads a whole number stored as text', () => {
    // `stray` has no type word and is left out; the text "1" under an `Int32` key becomes the
    // number 1.
    expect(fieldsOfConfig({ String_folder_name: 'pick', Int32_keywordType: '1', stray: 3 })).toEqual({
      folder_name: { value: 'pick', hasDefined: true },
      keywordType: { value: 1, hasDefined: true },
    })
  })

  it('writes into the config itself, keeping a key its type word and typing a new key by its value', () => {
    const config: Record<string, unknown> = { Int32_keywordType: '0' }
    const changed = writeFieldsToConfig(config, {
      keywordType: { value: 1, hasDefined: true },
      loopForever: { value: true, hasDefined: true },
      threadName: { value: 'T1', hasDefined: true },
    })
    expect(changed).toEqual(['keywordType', 'loopForever', 'threadName'])
    expect(config).toEqual({ Int32_keywordType: 1, Bool_loopForever: true, String_threadName: 'T1' })
    // Writing the same value again answers no change, so a caller can tell an idle hand-back from
    // an edit.
    expect(writeFieldsToConfig(config, { keywordType: { value: 1, hasDefined: true } })).toEqual([])
  })

  // Without the named key, a new "Gripper" would be typed by its value and land under
  // `String_tcp`.
  const tcpStorage = { keys: { tcp: 'TCP_tcp' }, dropEmpty: ['tcp'] }
  const field = (value: unknown) => ({ value, hasDefined: true })

  it('stores a field under the key its host names and keeps an empty one as no key', () => {
    const config: Record<string, unknown> = { Bool_useActiveTCP: true }
    expect(
      writeFieldsToConfig(config, { useActiveTCP: field(false), tcp: field('Gripper') }, tcpStorage),
    ).toEqual(['useActiveTCP', 'tcp'])
    expect(config).toEqual({ Bool_useActiveTCP: false, TCP_tcp: 'Gripper' })
    expect(writeFieldsToConfig(config, { useActiveTCP: field(true), tcp: field('') }, tcpStorage)).toEqual([
      'useActiveTCP',
      'tcp',
    ])
    expect(config).toEqual({ Bool_useActiveTCP: true })
    // The key is already gone, so an empty name is not a change.
    expect(writeFieldsToConfig(config, { tcp: field('') }, tcpStorage)).toEqual([])
  })

  it('reads a dropped key as the empty text and a marked field as not defined', () => {
    expect(fieldsOfConfig({ Feature_feature: 'Plane' }, ['feature'], tcpStorage)).toEqual({
      feature: { value: 'Plane', hasDefined: false },
      tcp: { value: '', hasDefined: true },
    })
  })

  const startStorage = { forms: { startWaypoint: START_WAYPOINT_FORM } }

  // The two cases take different paths: the stored empty text is converted in the loop over the
  // config, the absent key by the later fill with `shown(undefined)`.
  it.each([
    ['the empty text', { String_startWaypoint: '' }],
    ['no key', {}],
  ])('shows a start waypoint kept as %s as "Auto"', (_case, config) => {
    expect(fieldsOfConfig(config, [], startStorage).startWaypoint).toEqual(field('Auto'))
  })

  it('stores "Auto" as the empty text; another field\'s edit leaves a start waypoint it does not show alone', () => {
    const config: Record<string, unknown> = { String_startWaypoint: '4:Waypoint_1' }
    expect(writeFieldsToConfig(config, { startWaypoint: field('Auto') }, startStorage)).toEqual([
      'startWaypoint',
    ])
    expect(config).toEqual({ String_startWaypoint: '' })
    const bare: Record<string, unknown> = {}
    // The absent key already shows as "Auto", so the two compare equal and no
    // `String_startWaypoint` is created; only `loopForever` is written.
    expect(
      writeFieldsToConfig(bare, { startWaypoint: field('Auto'), loopForever: field(true) }, startStorage),
    ).toEqual(['loopForever'])
    expect(bare).toEqual({ Bool_loopForever: true })
    // "#IGNORE" differs from the shown "Auto", so now the key is created, typed `String` by its
    // value.
    expect(writeFieldsToConfig(bare, { startWaypoint: field('#IGNORE') }, startStorage)).toEqual([
      'startWaypoint',
    ])
    expect(bare.String_startWaypoint).toBe('#IGNORE')
  })
})
