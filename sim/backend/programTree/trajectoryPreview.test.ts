/*
 * Feeds small hand-built trees to trajectoryPreview and checks which waypoints survive and how the
 * segments between them are sampled. Only x varies between waypoints, so the first coordinate
 * tells them apart.
 */
import { describe, expect, it } from 'vitest'
import type { ProgramTreeNodeRecord } from '../../../protocol/programTree'
import { SEGMENT_SAMPLES, trajectoryPreview } from './trajectoryPreview'

let ids = 0
const node = (nodeId: string, extra: Partial<ProgramTreeNodeRecord> = {}): ProgramTreeNodeRecord =>
  ({ id: ++ids, nodeId, title: nodeId, children: [], programNode: {}, hasDefined: true, ...extra }) as never
const waypoint = (x: number, disabled = false) =>
  node('WaypointNode', { disabled, programNode: { pose: { value: [x, 0, 0.5, 0, 0, 0] } } as never })

describe('the simulated trajectory preview', () => {
  it('takes the running waypoints in line order and samples the segments between them', () => {
    const move = node('MoveNode', { children: [waypoint(0), waypoint(1, true), waypoint(0.5)] })
    // The waypoint at 9 is not disabled itself; it must drop out because its folder is.
    const off = node('FolderNode', { disabled: true, children: [waypoint(9)] })
    const chunk = trajectoryPreview([node('MainProgramNode', { children: [move, off] })])
    expect(chunk.hasFirstWaypoint).toBe(true)
    expect(chunk.points.map((p) => p[0])).toEqual([0, 0.5])
    // The first waypoint adds one point and each later one adds SEGMENT_SAMPLES, so two waypoints
    // give 1 + 10 = 11.
    expect(chunk.trajectoryPoints).toHaveLength(1 + SEGMENT_SAMPLES)
    expect(chunk.trajectoryPoints[SEGMENT_SAMPLES]![0]).toBeCloseTo(0.5)
    // Index 5 is the fifth of ten steps: 0 + 0.5 * 5 / 10 = 0.25.
    expect(chunk.trajectoryPoints[SEGMENT_SAMPLES / 2]![0]).toBeCloseTo(0.25)
  })

  it('a tree without waypoints gives an empty preview', () => {
    expect(trajectoryPreview([node('MainProgramNode')])).toEqual({
      hasFirstWaypoint: true,
      points: [],
      trajectoryPoints: [],
    })
  })
})
