// Which field component draws each kind of row. Kinds that look alike share one component (the
// pickers are selects whose choices come from the form's sources).
import { markRaw } from 'vue'
import type { Component } from 'vue'
import type { ValueRow } from './formTypes'
import NumberField from './fields/NumberField.vue'
import TextField from './fields/TextField.vue'
import ExpressionField from './fields/ExpressionField.vue'
import ChoiceField from './fields/ChoiceField.vue'
import ToggleField from './fields/ToggleField.vue'
import RadioField from './fields/RadioField.vue'
import SliderField from './fields/SliderField.vue'
import VariableField from './fields/VariableField.vue'
import ActionField from './fields/ActionField.vue'
import ListField from './fields/ListField.vue'
import DateField from './fields/DateField.vue'

export const FIELDS: Record<ValueRow['kind'], Component> = markRaw({
  number: NumberField,
  select: ChoiceField,
  io: ChoiceField,
  feature: ChoiceField,
  tcp: ChoiceField,
  radio: RadioField,
  switch: ToggleField,
  checkbox: ToggleField,
  slider: SliderField,
  rangeSlider: SliderField,
  text: TextField,
  name: TextField,
  expression: ExpressionField,
  variable: VariableField,
  action: ActionField,
  list: ListField,
  date: DateField,
})
