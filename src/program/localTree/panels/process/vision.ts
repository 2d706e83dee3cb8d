// What the local tree does around the vision node's form, in place of the back end that keeps a
// back-end tree's vision node: the localisation task's keys filled in when its card is chosen, the
// node's two program variables registered with its first camera (a replaced camera or a new
// "Acquire" kind renames the data variable after its kind), their renames, and the camera checked
// against the installation's set-up cameras.
import { ProgramApiTable, tablePaths } from '@protocol/endpoints'
import { $service } from '@/utils/request'
import { notify } from '@/utils/ports/notify'
import { validateVariableName } from '@/widgets/nameValidator/validateVariableName'
import { ASSIGNMENT_RENAME_RULES } from '@/program/nodes/AssignmentNode'
import { VISION_LOCALIZATION, dataKindOf, isDefinedCamera } from '@/program/nodes/VisualNode/visionModel'
import { cameraList, withReferenceType } from '@/program/nodes/VisualNode/cameraRequests'
import type { ReferenceCheck } from '../../registries/missingReferences'
import type { LocalFieldChange, LocalNodeFunction } from '../../commandPanel/formHost'
import { visionLocalizationDefaults } from './visionDefaults'

type AnyRecord = Record<string, unknown>

const api = tablePaths(ProgramApiTable).visualVariableApi
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The task chosen on its card: its keys join those the node holds (which keep their values). */
export const chooseVisionTask: LocalFieldChange = (value, { config, replaceConfig }) => {
  if (value !== VISION_LOCALIZATION) return replaceConfig(config)
  replaceConfig({ ...visionLocalizationDefaults(), ...config, String_config_type: VISION_LOCALIZATION })
}

/**
 * The node's camera among the installation's cameras that are set up: one missing, not set up, or
 * a list that cannot be read marks the camera and leaves the node not defined.
 */
export const CAMERA_REFERENCE: ReferenceCheck = {
  key: 'String_camera_id',
  list: async () => {
    try {
      return (await cameraList()).filter(isDefinedCamera).map((camera) => ({ name: camera.id }))
    } catch {
      return []
    }
  },
  nameOf: (config) => text(config.String_camera_id) || null,
}

interface VisualVariables {
  statusVariableName?: unknown
  dataVariableName?: unknown
  variableType?: unknown
}

/**
 * The first camera registers the node's two variables. When that fails the choice is undone, so
 * that the next choice registers them again instead of counting as a replacement.
 */
async function registerVariables(config: AnyRecord): Promise<void> {
  let reply: VisualVariables | null = null
  try {
    reply = await $service<VisualVariables>(api.addVisual, 'post', { cameraId: config.String_camera_id })
  } catch {
    // The request layer has shown why.
  }
  const status = text(reply?.statusVariableName)
  const data = text(reply?.dataVariableName)
  if (!status || !data) {
    config.String_camera_id = ''
    return
  }
  config.Variable_success_flag_name = status
  config.Variable_feature_variable = data
  config.String_variable_type = text(reply?.variableType)
}

/** The data variable renamed after its (new) kind; a failed switch keeps its name. */
async function switchDataVariable(config: AnyRecord): Promise<void> {
  try {
    const name = await $service<string>(api.switchVariable, 'post', {
      oldVariableName: config.Variable_feature_variable,
      variableType: config.String_variable_type,
    })
    if (typeof name === 'string' && name) config.Variable_feature_variable = name
  } catch {
    // The request layer has shown why; the data variable keeps its name.
  }
}

/** A replaced camera: the data variable takes the kind the new camera fills. */
async function replaceCamera(config: AnyRecord): Promise<void> {
  let kind: string
  try {
    const camera = (await cameraList()).find((c) => c.id === config.String_camera_id)
    if (!camera) return
    kind = dataKindOf(await withReferenceType(camera))
  } catch {
    return
  }
  if (config.String_variable_type === kind) return
  config.String_variable_type = kind
  await switchDataVariable(config)
}

/** What a camera choice or a new "Acquire" kind implies for the node's variables. */
export function visionEdited(before: AnyRecord, config: AnyRecord): Promise<void> | undefined {
  const from = text(before.String_camera_id)
  const to = text(config.String_camera_id)
  if (to !== '' && to !== from) return from === '' ? registerVariables(config) : replaceCamera(config)
  if (config.String_variable_type !== before.String_variable_type && text(config.Variable_feature_variable))
    return switchDataVariable(config)
  return undefined
}

const VARIABLE_KEYS = ['Variable_success_flag_name', 'Variable_feature_variable']

/**
 * A vision variable's new name (the form's "renameVariable"): checked as an Assignment variable's,
 * renamed by the back end, then written and handed to the page, which follows it in the program.
 */
export const renameVisionVariable: LocalNodeFunction = async (params, { config, emit, replaceConfig, t }) => {
  const from = text(params[1])
  const to = text(params[2])
  const key = VARIABLE_KEYS.find((k) => config[k] === from)
  if (!key || !to || to === from) return null
  const check = validateVariableName(to, ASSIGNMENT_RENAME_RULES)
  if (!check.isValid) {
    await notify().alert(check.errorText, t('Prompt'), { confirmButtonText: t('OK') })
    return null
  }
  await $service(api.renameVisual, 'post', { variableName: from, newVariableName: to })
  config[key] = to
  emit('dataNameChange', 'assignment', from, to)
  replaceConfig(config)
  return to
}
