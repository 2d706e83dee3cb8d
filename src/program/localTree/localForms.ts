// The kit's forms the local-tree Command panel draws itself, by selection label, and the keys a
// form fills when a node opens without them.

/** The registration key of the kit's form for the simple kinds. */
const SIMPLE_FORMS: Readonly<Record<string, string>> = {
  Program: 'MainProgramNode',
  Halt: 'HaltNode',
  Comment: 'CommentNode',
  Folder: 'FolderNode',
  Break: 'BreakNode',
  Continue: 'BreakNode',
  Empty: 'EmptyNode',
  Else: 'ElseNode',
  Thread: 'ThreadNode',
  BeforeStart: 'BeforeStartNode',
  AfterPause: 'AfterPauseNode',
  BeforeResume: 'BeforeResumeNode',
  AfterStop: 'AfterStopNode',
}

/** The form key of a kind the panel draws; null for a kind whose panel comes with its own part. */
export function localFormKeyOf(kind: string): string | null {
  return SIMPLE_FORMS[kind] ?? null
}

/** Fills the keys the kind's form needs and an older program lacks (a Program's fraction, time optimal). */
export function openingDefaults(kind: string, config: Record<string, unknown>): void {
  if (kind !== 'Program') return
  if (!('Int32_startFraction' in config)) config.Int32_startFraction = 100
  if (!('Bool_timeOptimal' in config)) config.Bool_timeOptimal = false
}
