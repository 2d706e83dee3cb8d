// A weld node's skill in the skill dialog of the program board. The dialog edits the record form
// and hands back a save record; the node keeps the grouped form. An edited skill is kept as the
// custom skill: under its own name the next check would put the back end's record back over it.
import { skillRecordToWeldParam, weldParamToSkillRecord } from '@protocol/weldParam'
import type { WeldingSkillRecord, WeldingSkillSave } from '@protocol/endpoints/weldingRecords'
import type { NodeWeldParam } from './seamModel'

/** The record the dialog shows for a node's skill. */
export const dialogRecordOf = (shown: NodeWeldParam): WeldingSkillRecord => weldParamToSkillRecord(shown)

const sameValues = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  Object.keys(a).every((key) => a[key] === b[key])

/**
 * The node's skill after the dialog's save: the shown skill itself when no value changed and it still
 * exists, else the saved values under `customName` with no `uuid`.
 */
export function weldParamOfSave(
  save: WeldingSkillSave,
  shown: NodeWeldParam,
  customName: string,
): NodeWeldParam {
  const before = weldParamToSkillRecord(shown)
  const record: WeldingSkillRecord = {
    ...before,
    craft_params: { ...before.craft_params, ...save.craft_params },
    weave_params: { ...before.weave_params, ...save.weave_params },
    intermittent_params: { ...before.intermittent_params, ...save.intermittent_params },
  }
  const saved = skillRecordToWeldParam(record)
  const unchanged = sameValues(saved.motion, shown.motion) && sameValues(saved.welder, shown.welder)
  if (unchanged && !shown.deleted) return shown
  return { ...saved, name: customName, uuid: '', hasDefault: false }
}
