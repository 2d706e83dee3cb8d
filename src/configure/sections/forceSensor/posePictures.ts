// Small drawings of the measuring poses: the tool flange as a disc with the named axis pointing
// down (or the way the pose asks), drawn as SVG so no picture file is needed.

const ARROWS: Record<string, string> = {
  down: 'M70 38 L70 88 M60 76 L70 90 L80 76',
  up: 'M70 88 L70 38 M60 50 L70 36 L80 50',
  forward: 'M46 62 L116 62 M104 52 L118 62 L104 72',
  side: 'M70 62 L112 36 M98 34 L114 35 L106 48',
}

/** A data URL of a flange with `axis` drawn along `direction`. */
export function posePicture(
  axis: string,
  direction: keyof typeof ARROWS = 'down',
  colour = '#ff7400',
): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="100" viewBox="0 0 140 100">
<rect x="1" y="1" width="138" height="98" rx="8" fill="#f4f5f7" stroke="#d8dbe0"/>
<ellipse cx="70" cy="30" rx="26" ry="9" fill="#c9ced6" stroke="#8a93a0"/>
<path d="${ARROWS[direction]}" stroke="${colour}" stroke-width="4" fill="none" stroke-linecap="round"/>
<text x="92" y="84" font-family="sans-serif" font-size="16" font-weight="bold" fill="${colour}">${axis}</text>
</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The three reference poses of the force-sensor wizards: Z, X, then Y downward. */
export const FORCE_POSE_PICTURES = [posePicture('Z'), posePicture('X'), posePicture('Y')]
