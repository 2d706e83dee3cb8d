import { describe, expect, it } from 'vitest'
import { CONFIGURE_TILES } from '@/catalogues/configureTiles'
import { sectionTileIcons, weldingTileIcons } from './tileIcons'

const svgOf = (url: string) => decodeURIComponent(url.replace('data:image/svg+xml,', ''))

describe('tile pictures', () => {
  const icons = { ...sectionTileIcons('orangeTheme'), ...weldingTileIcons('orangeTheme') }

  it.each(CONFIGURE_TILES.map((tile) => [`${tile.tab}/${tile.value}`, tile.icon] as const))(
    '%s has a picture',
    (_tile, key) => {
      expect(svgOf(icons[key] ?? '')).toMatch(/^<svg [^>]*viewBox="0 0 48 48">.*<\/svg>$/)
    },
  )

  it('the Safety collision tile reuses the General one, the built-in plug-ins share one picture', () => {
    const icon = (value: string, tab: string) =>
      CONFIGURE_TILES.find((tile) => tile.value === value && tile.tab === tab)!.icon
    expect(icon('Collision', 'Safety')).toBe(icon('CollisionV2', 'General'))
    expect(new Set(['Kelvraagv', 'MechMind', 'Encryption'].map((v) => icon(v, 'KelvraCaps'))).size).toBe(1)
    expect(icon('productDatas', 'KelvraCaps')).toBe(icon('weldingConfig', 'KelvraCaps'))
  })

  it.each([
    ['blueTheme', '#165dff'],
    ['steeringTheme', '#0fc6c2'],
    ['noSuchTheme', '#ff7d00'],
  ])('draws the %s pictures in %s', (theme, colour) => {
    expect(svgOf(sectionTileIcons(theme).Home!)).toContain(`stroke="${colour}"`)
    expect(svgOf(weldingTileIcons(theme).laser!)).toContain(`stroke="${colour}"`)
  })

  it('fills the marks drawn solid in the stroke colour', () => {
    expect(svgOf(sectionTileIcons('blueTheme').Record!)).toContain('r="4" fill="#165dff"')
  })
})
