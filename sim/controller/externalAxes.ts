// The simulated box's external axes: a linear guide and a rotary positioner with positions and
// limits (controller units: metres for LINE, radians for ROTATE). An axis moves by a timed speed
// jog (kept alive by the page's AXIS heartbeats) or to a target; both end at the axis's limits.

export const AXIS_TYPE_ROTATE = 0
export const AXIS_TYPE_LINE = 1

export interface ExternalAxis {
  name: string
  type: number
  min: number
  max: number
  position: number
}

type AxisMotion =
  { kind: 'speed'; speed: number; until: number } | { kind: 'move'; target: number; speed: number }

export function defaultAxes(): ExternalAxis[] {
  return [
    { name: 'rail', type: AXIS_TYPE_LINE, min: 0, max: 1.5, position: 0.5 },
    { name: 'turntable', type: AXIS_TYPE_ROTATE, min: -Math.PI, max: Math.PI, position: 0 },
  ]
}

const clamp = (v: number, axis: ExternalAxis) => Math.min(axis.max, Math.max(axis.min, v))

export class ExternalAxes {
  readonly axes: ExternalAxis[] = defaultAxes()
  private readonly motions = new Map<string, AxisMotion>()

  names(): string[] {
    return this.axes.map((a) => a.name)
  }

  positions(): number[] {
    return this.axes.map((a) => a.position)
  }

  byName(name: string): ExternalAxis | undefined {
    return this.axes.find((a) => a.name === name)
  }

  get moving(): boolean {
    return this.motions.size > 0
  }

  /** A speed jog of `name` until `until` (epoch ms) unless renewed or stopped. */
  speed(name: string, speed: number, until: number): boolean {
    if (!this.byName(name)) return false
    this.motions.set(name, { kind: 'speed', speed, until })
    return true
  }

  /** A move of `name` to `target` (clamped to its limits) at `speed` per second. */
  moveTo(name: string, target: number, speed: number): boolean {
    const axis = this.byName(name)
    if (!axis) return false
    this.motions.set(name, { kind: 'move', target: clamp(target, axis), speed: Math.abs(speed) || 0.15 })
    return true
  }

  stop(): void {
    this.motions.clear()
  }

  /** Puts `name` at `position` (clamped): an axis carried along by an axis-group move. */
  place(name: string, position: number): void {
    const axis = this.byName(name)
    if (!axis) return
    this.motions.delete(name)
    axis.position = clamp(position, axis)
  }

  tick(dt: number, now = Date.now()): void {
    for (const [name, m] of this.motions) {
      const axis = this.byName(name)!
      if (m.kind === 'speed') {
        if (now >= m.until) {
          this.motions.delete(name)
          continue
        }
        axis.position = clamp(axis.position + m.speed * dt, axis)
        if (axis.position === axis.min || axis.position === axis.max) this.motions.delete(name)
      } else {
        const gap = m.target - axis.position
        const step = m.speed * dt
        if (Math.abs(gap) <= step) {
          axis.position = m.target
          this.motions.delete(name)
        } else axis.position += Math.sign(gap) * step
      }
    }
  }
}

/** The axis groups the back end reports: the group of all axes ("All") and one of both. */
export function axisGroups(axes: readonly ExternalAxis[]): {
  groupId: string | number
  groupName: string
  primaryAxisName: string
  children: { id: number; name: string; type: string; minDistance: number; maxDistance: number }[]
}[] {
  const children = axes.map((a, i) => ({
    id: i + 1,
    name: a.name,
    type: String(a.type),
    minDistance: a.min,
    maxDistance: a.max,
  }))
  return [
    { groupId: 'All', groupName: 'All', primaryAxisName: axes[0]?.name ?? '', children },
    { groupId: 1, groupName: 'Positioner', primaryAxisName: axes[0]?.name ?? '', children },
  ]
}

/** The axis targets of group `groupName` (targets in group order) for an arm move with the group. */
export function groupTargets(
  axes: ExternalAxes,
  groupName: unknown,
  targets: unknown,
): { name: string; target: number }[] {
  const group = axisGroups(axes.axes).find((g) => g.groupName === groupName && g.groupId !== 'All')
  if (!group || !Array.isArray(targets)) return []
  return group.children.flatMap((child, i) => {
    const target = targets[i]
    return typeof target === 'number' && Number.isFinite(target) ? [{ name: child.name, target }] : []
  })
}
