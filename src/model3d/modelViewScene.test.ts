// Which overlays a frame draws: a pass over an overlay with nothing shown in it is skipped, so a
// fault here either drops the phantom or a path from the picture, or draws an empty pass each frame.
import { describe, expect, it } from 'vitest'
import * as THREE from 'three'
import { drawsAnything } from './modelViewScene'

const mesh = () => new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial())
const hidden = <T extends THREE.Object3D>(o: T): T => Object.assign(o, { visible: false })
const group = (...children: THREE.Object3D[]) => new THREE.Group().add(...children)
/** The overlay's standing content: its two lights and the two path groups. */
const overlay = (...more: THREE.Object3D[]) =>
  new THREE.Scene().add(new THREE.AmbientLight(), new THREE.DirectionalLight(), group(), group(), ...more)

describe('drawsAnything', () => {
  it.each([
    ['lights and empty path groups alone', overlay(), false],
    ['a hidden phantom', overlay(hidden(group(group(mesh()), mesh()))), false],
    ['a shown phantom', overlay(group(group(mesh()))), true],
    ['a mesh shown under a hidden parent', overlay(hidden(group(group(mesh())))), false],
    ['waypoint dots', overlay(group(new THREE.Points())), true],
    ['path lines', overlay(group(new THREE.Line())), true],
    ['dots whose group is hidden', overlay(hidden(group(new THREE.Points()))), false],
    ['a sprite', overlay(new THREE.Sprite()), true],
    ['a hidden overlay with a mesh', hidden(overlay(mesh())), false],
  ])('%s: %s', (_name, root, draws) => {
    expect(drawsAnything(root)).toBe(draws)
  })
})
