/*
 * Drives the node config through its round trip: seams go in through `transformDataToPro`, come
 * back through `transformProToData`, and `configToWrite` compares the resulting text with the
 * config held. The seams have no nodes, since names, selection and error flags decide these
 * results.
 */
import { describe, expect, it } from 'vitest'
import { configToWrite, transformDataToPro, transformProToData, welderOnOf } from './weldingNodeConfig'
import { storedSeam } from './seams.fixture'

const seam = (name: string, isChecked: boolean, isError = false) =>
  storedSeam(name, [], { isChecked, isError })

describe('the welding node config', () => {
  it('keeps the order of the name list whatever order the seam table takes', () => {
    const { data } = transformDataToPro([seam('10', true), seam('2', false)], true)
    // Integer-like keys of an object are listed in ascending order, so "2" comes first although
    // "10" was inserted first.
    expect(Object.keys(JSON.parse(data.String_projects))).toEqual(['2', '10'])
    expect(data.VectorString_project_names).toEqual(['10', '2'])
    expect(data.VectorBool_project_selected).toEqual([true, false])
    expect(transformProToData(data).map((s) => [s.name, s.isChecked])).toEqual([
      ['10', true],
      ['2', false],
    ])
  })

  // An error counts only on a selected seam: the third and fourth cases differ just in whether "c"
  // is selected.
  it.each([
    ['no seam', [], true],
    ['no seam selected', [seam('a', false)], true],
    [
      'two selected sound seams and an unselected one in error',
      [seam('a', true), seam('b', true), seam('c', false, true)],
      false,
    ],
    ['a selected seam in error', [seam('a', true), seam('b', true), seam('c', true, true)], true],
  ])('%s: in error %s', (_, seams, isError) => {
    expect(transformDataToPro(seams, false).isError).toBe(isError)
  })

  it('reads the selection from the selection list rather than the stored seam', () => {
    const { data } = transformDataToPro([seam('a', true)], true)
    data.VectorBool_project_selected = [false]
    expect(transformProToData(data)[0]!.isChecked).toBe(false)
  })

  // An empty text has to be caught before parsing, because `JSON.parse('')` throws.
  it.each([
    [undefined, []],
    [{ String_projects: '{}' }, []],
    [{ String_projects: '' }, []],
  ])('reads %j as no seams', (config, seams) => {
    expect(transformProToData(config)).toEqual(seams)
  })

  it.each([
    [{ String_run_mode: 'Common' as const }, true],
    [{ String_run_mode: 'Sim' as const }, false],
    [{}, false],
  ])('the welder switch of %j is on: %s', (config, on) => {
    expect(welderOnOf(config)).toBe(on)
    expect(transformDataToPro([], on).data.String_run_mode).toBe(on ? 'Common' : 'Sim')
  })

  it('writes nothing when the config text would not change, so its echo ends', () => {
    const seams = [seam('a', true)]
    const first = configToWrite(undefined, seams, true)
    expect(first).not.toBeNull()
    // Reading back overwrites `isChecked` in place, which keeps the key order and so the same
    // text.
    expect(configToWrite(first!.data, transformProToData(first!.data), true)).toBeNull()
    // Only the run mode differs here, "Common" against "Sim", and that is enough for a write.
    expect(configToWrite(first!.data, seams, false)).not.toBeNull()
  })
})
