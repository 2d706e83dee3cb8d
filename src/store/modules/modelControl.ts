// Module `modelControl`: visibility switches of the 3-D view; each action stores one flag.
import { defineSetterModule } from '../keyModule'
import type { SetterRow } from '../keyModule'

export function modelControlDefaults() {
  return {
    isShowMachine: true,
    isShowModel: true,
    isShowPhantom: false,
    isShowTarget: false,
    isShowLine: false,
    isShowPoint: false,
    isShowBox: false,
    isShowPlane: false,
    isShowToolPosition: false,
  }
}

export type ModelControlState = ReturnType<typeof modelControlDefaults>

/** Key, action and mutation of each switch. */
const SWITCHES: SetterRow<ModelControlState>[] = [
  ['isShowMachine', 'setShowMachine', 'SET_SHOW_MACHINE'],
  ['isShowPhantom', 'setShowPhantom', 'SET_SHOW_PHANTOM'],
  ['isShowModel', 'setShowModel', 'SET_SHOW_MODEL'],
  ['isShowTarget', 'setShowTarget', 'SET_SHOW_TARGET'],
  ['isShowLine', 'setShowLine', 'SET_SHOW_LINE'],
  ['isShowPoint', 'setShowPoint', 'SET_SHOW_POINT'],
  ['isShowBox', 'setShowBox', 'SET_SHOW_BOX'],
  ['isShowPlane', 'setShowPlane', 'SET_SHOW_PLANE'],
  ['isShowToolPosition', 'setShowToolPosition', 'SET_SHOW_TOOL_POSITION'],
]

export default defineSetterModule(modelControlDefaults, SWITCHES)
