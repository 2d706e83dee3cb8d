// The navigation menu's own icons: one line drawing per entry on a 24 x 24 grid, drawn in the
// colour of its state (normal, active, disabled; the colours live in the global stylesheet).
// The route table names an icon per entry and state; the names below are those names.

export type MenuIconState = 'normal' | 'active' | 'disabled'

export interface MenuIconShape {
  /** Outlines, stroked. */
  strokes: readonly string[]
  /** Small solid marks (knobs, dots), filled. */
  fills?: readonly string[]
}

const SHAPES = {
  home: {
    strokes: ['M3.5 11 12 4l8.5 7', 'M6 9.5v10h12v-10', 'M10 19.5v-5h4v5'],
  },
  program: {
    strokes: ['M6 3.5h8l4 4v13H6z', 'M14 3.5v4h4', 'M9 12h6', 'M9 15.5h6', 'M9 19h3.5'],
  },
  config: {
    strokes: ['M4 6.5h16', 'M4 12h16', 'M4 17.5h16'],
    fills: [
      'M9 4.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
      'M15 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
      'M8 15.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
    ],
  },
  move: {
    strokes: [
      'M12 3.5v17',
      'M3.5 12h17',
      'M9.5 6 12 3.5 14.5 6',
      'M9.5 18l2.5 2.5 2.5-2.5',
      'M6 9.5 3.5 12 6 14.5',
      'M18 9.5l2.5 2.5-2.5 2.5',
    ],
  },
  io: {
    strokes: ['M4 8.5h12', 'M12.5 5 16 8.5 12.5 12', 'M20 15.5H8', 'M11.5 12 8 15.5l3.5 3.5'],
  },
  store: {
    strokes: ['M4.5 4.5h6v6h-6z', 'M13.5 4.5h6v6h-6z', 'M4.5 13.5h6v6h-6z', 'M13.5 13.5h6v6h-6z'],
  },
} satisfies Record<string, MenuIconShape>

export type MenuIconName = keyof typeof SHAPES

const NAV_ICON = /^ic_nav_(home|program|config|move|io)_(default|active|disabled)@2x$/
const STORE_ICONS: Readonly<Record<string, MenuIconState>> = {
  app_n_icon: 'normal',
  app_p_icon: 'active',
  app_disable_icon: 'disabled',
}

export interface MenuIcon {
  shape: MenuIconShape
  state: MenuIconState
}

/** The drawing of a menu icon name, or null for a name the menu does not draw itself. */
export function menuIcon(name: string): MenuIcon | null {
  const nav = NAV_ICON.exec(name)
  if (nav) {
    const state = nav[2] === 'default' ? 'normal' : (nav[2] as MenuIconState)
    return { shape: SHAPES[nav[1] as MenuIconName], state }
  }
  const store = STORE_ICONS[name]
  return store ? { shape: SHAPES.store, state: store } : null
}
