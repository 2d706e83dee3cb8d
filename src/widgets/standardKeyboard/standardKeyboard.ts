// Placement rules of the standard keyboard's strip over the device's keyboard.
import type { HostParams } from '../hostPort'

/** Pixels kept between the top of a moved popover and the bottom of the lowered window. */
export const POPOVER_CLEARANCE = 80

/** The new top of a popover that the device's keyboard would cover, or undefined when it is clear. */
export function popoverTopFor(currentTop: number, windowHeight: number): number | undefined {
  const limit = windowHeight - POPOVER_CLEARANCE
  return currentTop > limit ? limit : undefined
}

/**
 * Page pixels between the page bottom and the strip, from the host's keyboard report (device
 * pixels). Xiaomi hosts already lift the web view, so the strip sits at the bottom there.
 */
export function keyboardLift(maker: string, reply: HostParams, viewportHeight: number): number {
  if (maker === 'xiaomi') return 0
  const screen = Number(reply.screenHeightPx)
  const keyboard = Number(reply.keyboardHeight)
  if (!screen || !Number.isFinite(keyboard)) return 0
  return (keyboard * viewportHeight) / screen
}
