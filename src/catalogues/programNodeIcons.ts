// Palette pictures of the program nodes, one image per key, shared by both program editors. Each
// stays a file of its own (never inlined), so the tree cache that names them at start-up carries
// their addresses only and a picture loads when it is first shown.
const pictures = import.meta.glob<string>('./nodeIcons/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

function picture(name: string): string {
  const url = pictures[`./nodeIcons/${name}.svg`]
  if (!url) throw new Error(`no node picture ${name}`)
  return url
}

const OWN_PICTURES = [
  'moveImg',
  'waypointImg',
  'directionImg',
  'circleMoveImg',
  'untilImg',
  'assignmentImg',
  'commentImg',
  'popupImg',
  'setImg',
  'setPayloadImg',
  'waitImg',
  'timerImg',
  'folderImg',
  'haltImg',
  'loopImg',
  'breakImg',
  'ifImg',
  'elseImg',
  'switchImg',
  'caseImg',
  'scriptImg',
  'subprogramImg',
  'threadImg',
  'homeImg',
  'palletImg',
  'trackPlaybackImg',
  'forceControlImg',
  'forceAssemblyImg',
  'visualAppImg',
  'gripperImg',
  'conveyorTrackingImg',
  'pluginImg',
  'agvImg',
  'rechargeImg',
  'openLoopImg',
  'relocationImg',
  'alignRailwayImg',
] as const

export type ProgramNodeIconKey = (typeof OWN_PICTURES)[number] | 'callImg'

export const ProgramNodeIcons: Readonly<Record<ProgramNodeIconKey, string>> = Object.freeze({
  ...(Object.fromEntries(OWN_PICTURES.map((k) => [k, picture(k)])) as Record<
    (typeof OWN_PICTURES)[number],
    string
  >),
  // A call shows the sub-program it calls.
  callImg: picture('subprogramImg'),
})
