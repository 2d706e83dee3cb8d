// What the box tells of a script file it loads or takes: whether a node may include it and
// whether the page may edit it. A script the project generated may be shown, but neither
// included nor edited.
import { GENERATED_SCRIPT_MARK } from './programTree/scriptFileFunctions'

export function scriptFlags(text: string): { AllowLoading: boolean; AllowScriptEdit: boolean } {
  const generated = text.startsWith(GENERATED_SCRIPT_MARK)
  return { AllowLoading: !generated, AllowScriptEdit: !generated }
}

/**
 * The folder a load's `path` names: a folder, or the file's own path as the box reported it
 * (ending in the file's name), whose folder is meant.
 */
export function loadFolder(path: unknown, name: string): unknown {
  return typeof path === 'string' && path.endsWith(`/${name}`)
    ? path.slice(0, path.length - name.length)
    : path
}
