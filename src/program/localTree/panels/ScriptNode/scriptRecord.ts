// The Script node's record in the local tree: the older keys moved on opening, and what the box's
// replies on a script file decide.

type AnyRecord = Record<string, unknown>

/** What the box answers about a script file it loaded, took or saved. */
export interface ScriptReply {
  script?: string
  fileName?: string
  filePath?: string
  relativePathFileName?: string
  AllowLoading?: boolean
  AllowScriptEdit?: boolean
}

const OLD_KEYS: ReadonlyArray<[old: string, now: string]> = [
  ['Bool_useFile', 'Bool_use_file'],
  ['String_filePath', 'String_file_path'],
]

/** Older files' keys take their present names; a record holding both keeps both as they are. */
export function migrateScriptKeys(record: AnyRecord): void {
  for (const [old, now] of OLD_KEYS)
    if (old in record && !(now in record)) {
      record[now] = record[old]
      delete record[old]
    }
}

/** A script the box will not have a node include (one it generated). */
export function scriptRefused(reply: ScriptReply): boolean {
  return 'AllowLoading' in reply && reply.AllowLoading !== true
}

/** The path a node keeps of a script the box opened or saved. */
export function scriptSource(reply: ScriptReply): string {
  const relative = 'AllowLoading' in reply && reply.relativePathFileName
  return String(relative || reply.filePath || '')
}

/** The folder of a script's path ("/scripts/a.lua" -> "/scripts/"). */
export function scriptFolderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1)
}
