// The right-hand tabs of both Program pages, in their order.

/** "first" the Command panel, "second" the 3-D view, "third" the program variables, "fourth" the backtrace. */
export type ProgramTabName = 'first' | 'second' | 'third' | 'fourth'

export const PROGRAM_TABS: readonly { key: ProgramTabName; title: string }[] = [
  { key: 'first', title: 'Command' },
  { key: 'second', title: 'Graphics' },
  { key: 'third', title: 'Variables' },
  { key: 'fourth', title: 'Backtrace' },
]
