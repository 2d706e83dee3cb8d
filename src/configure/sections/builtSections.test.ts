/*
 * Loads each entry of BUILT_SECTIONS for real, after checking that its key is a registration in
 * the tile catalogue, and compares the name of the loaded component with the expected one. A
 * mistyped key or an import of the wrong component therefore fails in the row that carries the
 * key.
 */
import { describe, expect, it } from 'vitest'
import { CONFIGURE_TILES } from '@/catalogues/configureTiles'
import { BUILT_SECTIONS } from './builtSections'

// The component each registration must load (the names the page root's references know).
const COMPONENT_NAMES: Record<string, string> = {
  JointLimitsInstallation: 'JointLimits',
  IOInstallation: 'I0',
  ThreePositionInstallation: 'ThreePosition',
  DragDampingInstallation: 'DragDamping',
  PilotLampInstallation: 'PilotLamp',
  HandleSettingInstallation: 'Handle',
  ToolIOInstallation: 'ToolIO',
  FeaturesInstallation: 'FeaturesSection',
  VariablesInstallation: 'VariablesSection',
  PlanesInstallation: 'Planes',
  ToolPositionInstallation: 'ToolPosition',
  ObstacleMarkerInstallation: 'obstacleMarker',
  CollosionInstallation: 'Collision',
  CollosionInstallationV2: 'Collision',
  HomeInstallation: 'Home',
  KelvraagvInstallation: 'Kelvraagv',
}

describe('built sections', () => {
  const registrations = new Set(CONFIGURE_TILES.map((tile) => tile.hosting.registration))

  it.each(Object.entries(BUILT_SECTIONS))(
    '%s is a tile registration and loads its component',
    async (key, load) => {
      expect(registrations.has(key)).toBe(true)
      const component = (await load()) as { name?: string }
      // A key without a row in COMPONENT_NAMES must load a component named like the key itself,
      // for example TcpInstallation.
      expect(component.name).toBe(COMPONENT_NAMES[key] ?? key)
    },
  )
})
