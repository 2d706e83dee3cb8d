/*
 * Runs a weld node's skill through the whole round trip of the board's dialog: node form to
 * record, record to dialog model, model to save record, and through weldParamOfSave back to the
 * node form. The results are compared first by identity (name and uuid) and then value by value.
 */
import { describe, expect, it } from 'vitest'
import { skillModel, skillSave } from '../skillRecord'
import { dialogRecordOf, weldParamOfSave } from './boardSkill'
import { skill } from './seams.fixture'
import type { NodeWeldParam } from './seamModel'

/** What the dialog hands back for `shown` after `edit` changed its model, as on the board. */
function savedFromDialog(shown: NodeWeldParam, edit: Record<string, unknown> = {}) {
  const record = dialogRecordOf(shown)
  const model = { ...skillModel(record), ...edit }
  return skillSave(model, record.name, { uuid: record.uuid, oldName: record.name })
}

describe("a weld node's skill from the board's skill dialog", () => {
  it.each<[string, NodeWeldParam, Record<string, unknown>, { name: string; uuid: string | undefined }]>([
    ['saved unchanged keeps the skill it was', skill('Root', 'u-1'), {}, { name: 'Root', uuid: 'u-1' }],
    [
      'a changed value makes it the custom skill',
      skill('Root', 'u-1'),
      { weldingCurrent: 150000 },
      { name: 'Custom', uuid: '' },
    ],
    [
      'a missing skill saved unchanged becomes the custom skill',
      { ...skill('Gone', 'u-9'), deleted: true },
      {},
      { name: 'Custom', uuid: '' },
    ],
    [
      'the custom skill changed stays the custom skill',
      skill('Custom', ''),
      { weldingCurrent: 1000 },
      { name: 'Custom', uuid: '' },
    ],
  ])('%s', (_case, shown, edit, expected) => {
    const param = weldParamOfSave(savedFromDialog(shown, edit), shown, 'Custom')
    expect({ name: param.name, uuid: param.uuid }).toEqual(expected)
    // The missing skill goes in with `deleted` set. Although no value changed, it must not be
    // handed back as it is, or the node would keep the mark.
    expect(param.deleted).toBeUndefined()
  })

  it('keeps every value the dialog did not change, and takes the changed one', () => {
    const shown = skill('Root', 'u-1')
    const param = weldParamOfSave(savedFromDialog(shown, { weldingCurrent: 150000 }), shown, 'Custom')
    // A weldingCurrent of 150000 in the model has to arrive as welder.current 150000, unscaled
    // from end to end.
    expect(param.welder).toEqual({ ...shown.welder, current: 150000 })
    expect(param.motion).toEqual(shown.motion)
    expect(param.hasDefault).toBe(false)
  })
})
