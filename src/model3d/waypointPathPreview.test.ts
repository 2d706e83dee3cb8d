// The view's waypoint path against a recording drawing: only the newest list's path is drawn.
import { describe, expect, it, vi } from 'vitest'
import { WaypointPathPreview } from './waypointPathPreview'
import type { PathDrawing } from './pathDrawing'
import type { PathNode, PathRecord, WaypointReads } from './waypointPath'

/**
 * Each setter replaces the stored array instead of adding to it, so `drawn` holds what the latest
 * call left in the scene.
 */
function recordingDrawing() {
  const drawn = { dots: [] as number[][], curves: [] as number[][][] }
  const drawing = {
    setDots: (d: number[][]) => void (drawn.dots = d),
    setCurves: (c: number[][][]) => void (drawn.curves = c),
  } as unknown as PathDrawing
  return { drawing, drawn }
}

/**
 * `x` goes into both `pose` and `position`, so the first coordinate of a dot or curve point tells
 * which waypoint it came from.
 */
const record = (x: number): PathRecord => ({ pose: [x, 0, 0.5, 0, 0, 0], position: [x, 0, 0, 0, 0, 0] })
const node = (name: string, type = 'MOVE_L'): PathNode => ({
  title: name,
  type,
  parentTId: 'tree_1',
  hasDefined: true,
  disabled: false,
  config: { String_type: 'POSITION', Waypoint_waypoint: name, Float64_blendRadius: 0 },
})

/** Reads by name that the test answers when it likes. */
function heldReads() {
  const pending = new Map<string, (r: PathRecord) => void>()
  const reads: WaypointReads = {
    bulk: false,
    readAll: () => Promise.reject(new Error('none')),
    readOne: (name) => new Promise((resolve) => pending.set(name, resolve)),
  }
  return { reads, pending }
}

describe('waypoint path preview', () => {
  it('drops the late answers of a superseded list: removed waypoints leave no dot', async () => {
    const { drawing, drawn } = recordingDrawing()
    const { reads, pending } = heldReads()
    const preview = new WaypointPathPreview({
      reads: () => reads,
      sampleJoints: vi.fn(),
      drawing: () => drawing,
    })
    // Both calls settle with no record answered yet. The answers are released only further down,
    // so a `take` that waited for them would hang the test.
    await preview.take({ program: 'p', points: [node('old_1'), node('old_2')] })
    await preview.take({ program: 'p', points: [node('new_1'), node('new_2')] })
    // One old answer arrives before the new ones and one after them. Their x values, 9 and 8,
    // would show up among the dots if a superseded computation could still draw.
    pending.get('old_1')!(record(9))
    pending.get('new_1')!(record(0.1))
    pending.get('new_2')!(record(0.2))
    pending.get('old_2')!(record(8))
    await vi.waitFor(() => expect(drawn.curves).toHaveLength(1))
    // A timer turn lets the reactions to the last, late answer run before the dots are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(drawn.dots.map((d) => d[0])).toEqual([0.1, 0.2])
  })

  it('a joint move still being sampled for an older list draws nothing', async () => {
    const { drawing, drawn } = recordingDrawing()
    const answers: Array<() => void> = []
    const sampleJoints = vi.fn(
      () => new Promise<number[][]>((resolve) => answers.push(() => resolve([[0.05, 0, 0.5]]))),
    )
    // Puts the record into the node's own config under its name. The read mocks return nothing, so
    // the path has to come from there.
    const held = (name: string, x: number, type: string) => {
      const n = node(name, type)
      ;(n.config as Record<string, unknown>)[name] = record(x)
      return n
    }
    const reads = { bulk: false, readAll: vi.fn(), readOne: vi.fn() } as unknown as WaypointReads
    const preview = new WaypointPathPreview({ reads: () => reads, sampleJoints, drawing: () => drawing })
    // Not awaited, because this draw stays open until its joint sample is answered. Waiting for
    // the sampler call ensures that sampling has begun before the list is superseded.
    void preview.take({ program: 'p', points: [held('a', 0, 'MOVE_J'), held('b', 0.1, 'MOVE_J')] })
    await vi.waitFor(() => expect(sampleJoints).toHaveBeenCalled())
    // The new list ends in a MOVE_L, so its path completes while the first sample is still held.
    // It runs as generation 2, which makes the `newest` check of generation 1 fail.
    const second = preview.take({ program: 'p', points: [held('a', 0, 'MOVE_J'), held('c', 0.3, 'MOVE_L')] })
    await second
    expect(drawn.curves).toHaveLength(1)
    const newest = JSON.stringify(drawn.curves)
    answers.forEach((answer) => answer())
    await new Promise((r) => setTimeout(r, 0))
    expect(JSON.stringify(drawn.curves)).toBe(newest)
    expect(drawn.curves[0]!.at(-1)![0]).toBeCloseTo(0.3)
  })

  it('takes an unchanged list once, and a list of one waypoint draws a dot and no curve', async () => {
    const { drawing, drawn } = recordingDrawing()
    const reads: WaypointReads = {
      bulk: false,
      readAll: vi.fn(),
      readOne: vi.fn(() => Promise.resolve(record(0.4))),
    }
    const preview = new WaypointPathPreview({
      reads: () => reads,
      sampleJoints: vi.fn(),
      drawing: () => drawing,
    })
    const list = { program: 'p', points: [node('a')] }
    await preview.take(list)
    // The copy is another object with the same content. `take` compares serialised lists, so it
    // returns before computing and `readOne` stays at one call.
    await preview.take(JSON.parse(JSON.stringify(list)))
    expect(reads.readOne).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(drawn.dots).toHaveLength(1))
    expect(drawn.curves).toEqual([])
  })
})
