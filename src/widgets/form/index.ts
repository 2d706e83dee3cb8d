// The form kit: a form is a typed list of rows (formTypes) drawn by FormView over a few field
// components; FormScope (or provideFormScope) gives a page or section its level of the context.
export { default as FormView } from './FormView.vue'
export { default as FormScope } from './FormScope.vue'
export { defineRows } from './formTypes'
export type * from './formTypes'
export { FORM_CONTEXT_KEY, provideFormScope, useFormContext } from './formContext'
export type { FormContext, FormScopeSettings, KeyboardSlot } from './formContext'
export { fixedFormSources, storeFormSources } from './formSources'
export type { FormSources } from './formSources'
export * from './formRows'
