// The form kit: a form is a typed list of rows (formTypes) drawn by FormView over a few field
// components; FormScope (or provideFormScope) gives a page or section its level of the context.
//
// A form file writes its rows and binds its record:
//
//   const rows = defineRows([
//     { kind: 'heading', label: 'Wait' },
//     { kind: 'radio', key: 'type', options: [{ value: 'TIME', label: 'Wait:' }] },
//     { kind: 'number', key: 'waitTime', label: 'Time', unit: timeWithUnit, range: { min: 0 },
//       enabled: (m) => m.type === 'TIME' },
//     { kind: 'io', key: 'digitalInput', signalType: 'Digital', direction: 'input',
//       marked: (m) => m.digitalInput === '' },
//   ])
//   <FormView v-model="record" :rows="rows" :locked="disabledBtnAll" @change="..." />
//
// Values are stored as the rows' keys name them (numbers in SI); the form never changes the
// record it is given but hands a new one up with `update:modelValue`.
export { default as FormView } from './FormView.vue'
export { default as FormScope } from './FormScope.vue'
export { default as FormTable } from './FormTable.vue'
export { default as NodeFormFrame } from './NodeFormFrame.vue'
export { defineRows } from './formTypes'
export type * from './formTypes'
export { FORM_CONTEXT_KEY, provideFormScope, useFormContext } from './formContext'
export type { FormContext, FormScopeSettings, KeyboardSlot } from './formContext'
export { fixedFormSources, storeFormSources } from './formSources'
export type { FormSources } from './formSources'
export * from './formRows'
export { defineNodeForm } from './nodeForm'
export type { NodeFormComponent } from './nodeForm'
export * from './nodeFields'
export * from './nodeFormServices'
