// The waypoint path of one 3-D view: the list it last took from the editor, the entry lists of
// its last computation and what it drew. Each computation supersedes the ones before it: their
// late record answers and joint-move samples are dropped, and a redraw replaces the dots and
// lines at once, so the scene only ever shows the newest list's path.
import type { PathDrawing } from './pathDrawing'
import {
  copyList,
  curvePoints,
  dotPositions,
  emptyLists,
  lookUpWaypoints,
  mergeWaypointList,
  segmentPlan,
  sortedLists,
} from './waypointPath'
import type { PathLists, PathSampler, WaypointList, WaypointReads } from './waypointPath'

export interface PreviewPorts {
  /** How records are read now (the bulk read depends on the connected back end). */
  reads(): WaypointReads
  sampleJoints: PathSampler
  /** The current scene's path drawing; null before a scene exists. */
  drawing(): PathDrawing | null
}

export class WaypointPathPreview {
  private current: WaypointList | null = null
  private lists: PathLists = emptyLists()
  /** The editor's list as last taken (serialised), so an unchanged list is not taken again. */
  private taken = ''
  /** The sorted lists as last drawn (serialised). */
  private drawn: string | null = null
  private generation = 0
  private redraws = 0

  constructor(private readonly ports: PreviewPorts) {}

  /** The editor's list changed (or the graphics tab opened): merge it in and compute. */
  take(list: unknown, force = false): Promise<void> {
    const serial = JSON.stringify(list ?? null)
    if (!force && serial === this.taken) return Promise.resolve()
    this.taken = serial
    const next = copyList(list)
    this.current = next ? mergeWaypointList(this.current, next) : null
    return this.compute()
  }

  /** The program was changed or saved: take the list as it stands, without merging. */
  replace(list: unknown): Promise<void> {
    this.taken = JSON.stringify(list ?? null)
    this.current = copyList(list)
    return this.compute()
  }

  /** A new scene: draw the current lists into it. */
  redraw(): void {
    this.drawn = null
    void this.draw(this.generation)
  }

  async compute(): Promise<void> {
    const generation = ++this.generation
    const live = () => generation === this.generation
    const found = await lookUpWaypoints(this.current?.points, this.ports.reads(), () => {
      if (live()) void this.draw(generation)
    })
    if (!live()) return
    this.lists = found ?? emptyLists()
    await this.draw(generation)
  }

  private async draw(generation: number): Promise<void> {
    const drawing = this.ports.drawing()
    if (!drawing || generation !== this.generation) return
    const sorted = sortedLists(this.lists)
    const serial = JSON.stringify(sorted)
    if (serial === this.drawn) return
    this.drawn = serial
    const redraw = ++this.redraws
    drawing.setDots(dotPositions(sorted))
    if (sorted.points.length < 2) return void drawing.setCurves([])
    const newest = () =>
      generation === this.generation && redraw === this.redraws && this.ports.drawing() === drawing
    const curves = await curvePoints(segmentPlan(sorted), this.ports.sampleJoints, newest)
    if (curves) drawing.setCurves(curves)
  }
}
