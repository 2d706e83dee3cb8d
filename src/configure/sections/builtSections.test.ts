import { describe, expect, it } from 'vitest'
import { CONFIGURE_TILES } from '@/catalogues/configureTiles'
import { BUILT_SECTIONS } from './builtSections'

describe('built sections', () => {
  const registrations = new Set(CONFIGURE_TILES.map((tile) => tile.hosting.registration))

  it.each(Object.entries(BUILT_SECTIONS))(
    '%s is a tile registration and loads its component',
    async (key, load) => {
      expect(registrations.has(key)).toBe(true)
      const component = (await load()) as { name?: string }
      expect(component.name).toBe(key)
    },
  )
})
