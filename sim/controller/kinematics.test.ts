import { describe, expect, it } from 'vitest'
import { forwardKinematics, inverseKinematics } from './kinematics'
import { RobotController } from './robotController'

describe('arm kinematics', () => {
  it('puts the flange where the link lengths say at the zero pose', () => {
    // Up: 0.152 + 0.425 + 0.39 + 0.1; sideways: 0.138 - 0.12 + 0.1.
    const p = forwardKinematics([0, 0, 0, 0, 0, 0])
    expect(p[0]).toBeCloseTo(0, 9)
    expect(p[1]).toBeCloseTo(0.118, 9)
    expect(p[2]).toBeCloseTo(1.067, 9)
  })

  it('turning the base by 90° turns the flange position with it', () => {
    const p = forwardKinematics([Math.PI / 2, 0, 0, 0, 0, 0])
    expect(p[0]).toBeCloseTo(-0.118, 9)
    expect(p[1]).toBeCloseTo(0, 9)
  })

  it('inverse kinematics finds joints that reach a forward pose', () => {
    const q = [0.4, -0.6, 1.1, -0.5, 1.2, 0.3]
    const target = forwardKinematics(q)
    const solution = inverseKinematics([0.3, -0.5, 1, -0.4, 1.1, 0.2], target)
    expect(solution).not.toBeNull()
    forwardKinematics(solution!).forEach((v, i) => expect(v).toBeCloseTo(target[i], 5))
  })

  it('refuses a pose out of reach', () => {
    expect(inverseKinematics([0, 0, 0, 0, 0, 0], [3, 0, 0, 0, 0, 0])).toBeNull()
  })
})

describe('simulated controller', () => {
  const running = () => {
    const c = new RobotController()
    c.robotMode = 'Running'
    return c
  }

  it('refuses motion unless the arm runs in a normal safety mode', () => {
    const c = new RobotController()
    expect(() => c.moveJoint([0, 0, 0, 0, 0, 0], 1)).toThrow(/cannot move/)
    const r = running()
    r.safetyMode = 'ProtectiveStop'
    expect(() => r.speedJoint([0.1, 0, 0, 0, 0, 0], 1, 1)).toThrow(/cannot move/)
  })

  it('a joint move reaches its target at the requested speed', () => {
    const c = running()
    c.q = [0, 0, 0, 0, 0, 0]
    c.moveJoint([1, 0, 0, 0, 0, 0], 1)
    for (let t = 0; t < 50; t++) c.tick(0.01)
    expect(c.q[0]).toBeCloseTo(0.5, 6)
    for (let t = 0; t < 60; t++) c.tick(0.01)
    expect(c.q[0]).toBeCloseTo(1, 9)
    expect(c.isMoving()).toBe(false)
  })

  it('a speed command stops when its time runs out', () => {
    const c = running()
    c.speedJoint([0.5, 0, 0, 0, 0, 0], 1, 0.2, 0)
    c.tick(0.1, 100)
    expect(c.isMoving()).toBe(true)
    c.tick(0.1, 200)
    expect(c.isMoving()).toBe(false)
  })

  it('a line move keeps the orientation and ends at the target position', () => {
    const c = running()
    const start = c.tcpPose()
    const target = [start[0] + 0.05, start[1], start[2] - 0.05, start[3], start[4], start[5]]
    c.moveLine(target, 0.25)
    for (let t = 0; t < 100; t++) c.tick(0.01)
    c.tcpPose().forEach((v, i) => expect(v).toBeCloseTo(target[i], 4))
  })

  it('steps the power sequence', async () => {
    const c = new RobotController()
    c.poweron()
    expect(c.robotMode).toBe('PowerOn')
    await new Promise((r) => setTimeout(r, 350))
    expect(c.robotMode).toBe('Idle')
    expect(() => c.poweron()).toThrow()
    c.startup()
    await new Promise((r) => setTimeout(r, 350))
    expect(c.robotMode).toBe('Running')
    c.dispose()
  })
})
