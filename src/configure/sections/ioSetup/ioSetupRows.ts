// The selection panel of the I/O Setup section as form rows: the name, the enable mode, the
// bound action (with the program ID of "Load Program"), and for "at waypoint" the waypoint and the
// joint tolerance. What each row offers and when it is enabled come from the section's state.
import { defineRows } from '@/widgets/form'
import type { FormOption, FormRow } from '@/widgets/form'
import { poseAngleWithUnit } from '@/utils/unitConversion'
import { ENABLE_MODES, ONE_DEGREE } from './ioSetupModel'

export interface PanelFacts {
  output(): boolean
  renameAllowed(): boolean
  enableModeLocked(): boolean
  actionLocked(): boolean
  loadProgramChosen(): boolean
  programMarked(): boolean
  waypointShown(): boolean
  waypointMarked(): boolean
  inputOptions(): readonly FormOption[]
  outputOptions(): readonly FormOption[]
  programOptions(): readonly FormOption[]
  waypointOptions(): readonly FormOption[]
}

/** The panel model's keys. */
export interface PanelModel {
  name: string
  enableMode: string
  inputAction: string
  programId: number | ''
  outputAction: string
  waypoint: string
  threshold: number
  [key: string]: unknown
}

export function panelRows(facts: PanelFacts): FormRow[] {
  return defineRows([
    {
      kind: 'name',
      key: 'name',
      label: 'Name:',
      rules: { checkFormat: true, checkLength: true, minLength: 1, maxLength: 24 },
      enabled: () => facts.renameAllowed(),
    },
    {
      kind: 'select',
      key: 'enableMode',
      label: 'Enable mode',
      options: ENABLE_MODES.map(({ value, label }) => ({ value, label })),
      shown: () => facts.output(),
      enabled: () => !facts.enableModeLocked(),
    },
    {
      kind: 'select',
      key: 'inputAction',
      label: 'Action in Program:',
      options: () => facts.inputOptions(),
      shown: () => !facts.output(),
      enabled: () => !facts.actionLocked(),
    },
    {
      kind: 'select',
      key: 'programId',
      label: 'Program ID',
      placeholder: 'Select Program',
      options: () => facts.programOptions(),
      shown: () => !facts.output() && facts.loadProgramChosen(),
      enabled: () => !facts.actionLocked(),
      marked: () => facts.programMarked(),
    },
    {
      kind: 'select',
      key: 'outputAction',
      label: 'Action in Program:',
      options: () => facts.outputOptions(),
      shown: () => facts.output(),
      enabled: () => !facts.actionLocked(),
    },
    {
      kind: 'select',
      key: 'waypoint',
      label: 'Waypoint',
      placeholder: 'Select Waypoint',
      options: () => facts.waypointOptions(),
      shown: () => facts.waypointShown(),
      marked: () => facts.waypointMarked(),
    },
    {
      kind: 'number',
      key: 'threshold',
      label: 'Joint Tolerance Range',
      unit: poseAngleWithUnit,
      rotation: true,
      decimals: 2,
      range: { min: ONE_DEGREE, max: 5 * ONE_DEGREE },
      shown: () => facts.waypointShown(),
    },
  ])
}
