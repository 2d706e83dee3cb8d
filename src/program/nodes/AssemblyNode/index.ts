// The force assembly node's registered form, with the rows of both sub-forms.
import { registeredForm } from '../process/registeredForm'
import { scaleRows } from '../process/scaleRows'
import AssemblyNodeForm from './AssemblyNodeForm.vue'
import { ASSEMBLY_SCALES, assemblyExplanationRows } from './assemblyRows'
import { holeSearchForm } from './forceAssembly/holeSearch'
import { insertionForm } from './forceAssembly/insertion'
import { assemblyLimits } from './forceAssembly/subForm'
import type { AssemblySubFormDefinition } from './forceAssembly/subForm'

/**
 * Flattens the four row groups into one list; the animations and fixed decimals are not rows and
 * stay behind.
 */
const subFormRows = (form: AssemblySubFormDefinition) => [
  ...form.choiceRows,
  ...form.cardRows,
  ...form.afterCardRows,
  ...form.forceRows,
]
/**
 * The payload enters only `maxForceMass`, so the other ranges are the usual ones.
 */
const limits = assemblyLimits(0)

/**
 * Both sub-forms share this list, so their field keys must differ; the registry test rejects a
 * repeated key.
 */
export default registeredForm(AssemblyNodeForm, 'Force Assembly', [
  ...assemblyExplanationRows,
  ...scaleRows(ASSEMBLY_SCALES),
  ...subFormRows(holeSearchForm(limits)),
  ...subFormRows(insertionForm(limits)),
])
