// The page's file bar and its script view: what the file actions reach of the page, New, and the
// script the back end makes of the document, shown in place of the tree (the selected node's line
// marked) until it is closed. In skill mode the Graphics tab shows the script, every other tab the
// tree.
import { store } from '@/store'
import { writeKey } from '@/store/doors'
import { PROGRAM_ROOT_LABEL } from '@/program-document/programDocument'
import type { ProgramTabName } from '../../page/programTabs'
import type { ProgramPage } from '../programPage/pageModel'
import { currentDocument, previewScript } from './filePorts'
import type { LocalFilesPage } from './filePorts'

/** What the file actions reach of the page. */
export function filesPage(
  page: Pick<
    ProgramPage,
    | 'programName'
    | 'newFlag'
    | 'skill'
    | 'editBar'
    | 'timeline'
    | 'tree'
    | 'buildTree'
    | 'selectNode'
    | 'rebuildCommandPanel'
    | 'saveNodesToStore'
    | 'pickLocalFile'
  >,
): LocalFilesPage {
  return {
    programName: () => page.programName,
    setProgramName: (name) => {
      page.programName = name
    },
    newFlag: () => page.newFlag,
    setNewFlag: (value) => {
      page.newFlag = value
    },
    skill: () => page.skill,
    resetEditing: () => {
      page.editBar?.clear()
      page.timeline?.reset()
    },
    rebuild: async () => {
      await page.buildTree()
      await page.selectNode(page.tree.topLevelOfKind(PROGRAM_ROOT_LABEL))
      await page.rebuildCommandPanel()
    },
    saveNodesToStore: () => page.saveNodesToStore(),
    pickLocalFile: () => page.pickLocalFile(),
  }
}

/** New: not while the script is shown or program actions are locked. */
export function newBtn(page: Pick<ProgramPage, 'isScript' | 'files'>): void {
  if (page.isScript || store.getters.programActionDisabled) return
  void page.files.newFile()
}

type ScriptPage = Pick<
  ProgramPage,
  'isScript' | 'programName' | 'activeName' | 'afterRender' | 'scriptEditor' | 'handleNodesList'
>

/** The script the back end makes of the document in place of the tree; false when it could not be had. */
export async function showScript(page: ScriptPage, line?: number): Promise<boolean> {
  const document = currentDocument()
  await writeKey('data', 'cacheMain', document)
  page.isScript = true
  await page.afterRender()
  const shown = await page
    .scriptEditor()
    ?.getCode(page.programName, line, () => previewScript(page.programName, document))
  if (!shown) page.isScript = false
  page.handleNodesList()
  return Boolean(shown)
}

export function hideScript(page: Pick<ProgramPage, 'isScript' | 'handleNodesList'>): void {
  page.isScript = false
  page.handleNodesList()
}

/** Shows the script of the document, the selected node's line marked; or the tree again. */
export async function nodeToScript(
  page: Pick<ProgramPage, 'isScript' | 'tree' | 'currentSelectedNode' | 'showScript' | 'hideScript'>,
): Promise<void> {
  if (page.isScript) return page.hideScript()
  const node = page.currentSelectedNode
  await page.showScript(node ? (page.tree.lineOf(node) ?? undefined) : undefined)
}

/** In skill mode the Graphics tab shows the script in place of the tree, every other tab the tree. */
export async function skillTab(
  page: Pick<ProgramPage, 'isScript' | 'activeName' | 'showScript' | 'hideScript'>,
  name: ProgramTabName,
): Promise<void> {
  if (name !== 'second') {
    if (page.isScript) page.hideScript()
    return
  }
  if (!(await page.showScript()) && page.activeName === 'second') page.activeName = 'first'
}
