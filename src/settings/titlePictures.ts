// The pictures of the Settings titles, by the titles' picture keys: the active title in the
// theme's colours, the others in greys.
import { linePicture } from '@/utils/linePicture'
import { themeColours } from '@/utils/theme'

const DRAWINGS: Readonly<Record<string, string>> = {
  preferences:
    '<path d="M14 17h20M14 24h20M14 31h20"/><circle cx="19" cy="17" r="2.5" fill="S"/><circle cx="29" cy="24" r="2.5" fill="S"/><circle cx="22" cy="31" r="2.5" fill="S"/>',
  password:
    '<rect x="15" y="22" width="18" height="13" rx="2"/><path d="M19 22v-4a5 5 0 0 1 10 0v4"/><path d="M24 27v3"/>',
  authority: '<circle cx="24" cy="18" r="5"/><path d="M14 35c1-6 5-9 10-9s9 3 10 9"/>',
  system: '<rect x="13" y="14" width="22" height="15" rx="2"/><path d="M20 35h8M24 29v6"/>',
  security: '<path d="M24 12l10 4v8c0 6-4 10-10 12-6-2-10-6-10-12v-8z"/><path d="M20 24l3 3 5-6"/>',
}

const GREYS = { stroke: '#86909c', fill: '#f2f3f5' }

/** The picture of a title, active or not, in a theme's colours. */
export function titlePicture(key: string, active: boolean, theme: string): string {
  const drawing = DRAWINGS[key] ?? DRAWINGS.system!
  if (!active) return linePicture(drawing, GREYS.stroke, GREYS.fill)
  const colours = themeColours(theme)
  return linePicture(
    drawing,
    colours['--theme-color'] ?? '#ff7d00',
    colours['--theme-color-light'] ?? '#fff3e8',
  )
}
