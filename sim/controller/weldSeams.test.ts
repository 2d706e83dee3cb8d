/*
 * Follows welded seams from node config to controller report. Small hand-made seams check the
 * length and time sums, and a program fixture supplies a real Welding config. That config is then
 * turned into a script, whose seam lines are parsed back and run on a RobotController.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { localTreeScript } from '../backend/routes/program'
import { RobotController } from './robotController'
import { scriptSeams, seamLine, weldedSeam, weldedSeams } from './weldSeams'

const fixture = JSON.parse(
  readFileSync(new URL('../fixtures/welding-seams.pro', import.meta.url), 'utf8'),
) as {
  KelvraProgram: { Nodes: { children: { config: Record<string, unknown> }[] }[] }
}
const weldingConfig = fixture.KelvraProgram.Nodes[0]!.children[0]!.config

/**
 * Only x differs between these nodes, so the distance between two of them is the difference of
 * their x values.
 */
const at = (x: number, node_type = 'ArcNode', welding_speed = 0.01, weld_type = 0) => ({
  node_type,
  tcp_pose: [x, 0, 0.2, Math.PI, 0, 0],
  craft_param: { motion: { welding_speed, weld_type } },
})

describe('the seams a run welds', () => {
  it('a seam is the path into its welding nodes, at their welding speed; air moves weld nothing', () => {
    const seam = weldedSeam({
      nodes: [at(0, 'AirMoveNode'), at(0.1), at(0.3, 'ArcNode', 0.02, 1), at(0.5, 'AirMoveNode')],
    })!
    expect(seam.length).toBeCloseTo(0.3, 9)
    // The move to 0.1 takes 10 s at 0.01, the one on to 0.3 another 10 s at 0.02; the final air
    // move adds neither length nor time.
    expect(seam.seconds).toBeCloseTo(0.1 / 0.01 + 0.2 / 0.02, 9)
    // One node with weld_type 1 is enough to mark the whole seam vertical.
    expect(seam.vertical).toBe(true)
    expect(weldedSeam({ nodes: [at(0, 'AirMoveNode'), at(0.2, 'LaserSeek')] })).toBeNull()
  })

  it('a Welding node welds its selected seams with the welder on, none in a dry run', () => {
    expect(weldedSeams(weldingConfig)).toHaveLength(3)
    expect(weldedSeams({ ...weldingConfig, String_run_mode: 'Sim' })).toEqual([])
  })

  it('the generated script carries them under the node label, and a run reports each once', () => {
    const script = localTreeScript({
      KelvraProgram: {
        Nodes: [
          { tId: 'tree_1', title: 'Welding', config: weldingConfig },
          { tId: 'tree_2', title: 'Wait' },
        ],
      },
    })!
    const seams = weldedSeams(weldingConfig)
    expect(script).toContain(seamLine(seams[0]!))
    expect(scriptSeams(script, /^\s*setLabel\((\d+)/).get(1)).toHaveLength(seams.length)

    const arm = new RobotController()
    arm.robotMode = 'Running'
    const reported: unknown[] = []
    // Must be set before runScript: the count is checked right after that call, with no waiting.
    arm.onWeldSeam = (seam) => reported.push(seam)
    arm.runScript(script)
    expect(reported).toHaveLength(seams.length)
    arm.dispose()
  })
})
