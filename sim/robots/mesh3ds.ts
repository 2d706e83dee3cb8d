// A minimal writer of the 3DS mesh format (one triangle mesh, no materials), enough for the arm's
// generated link meshes: main chunk > editor chunk > named object > triangle mesh with its
// vertex and face lists. Little-endian throughout; a chunk is id (u16), length (u32), content.

export interface TriangleMesh {
  name: string
  /** x, y, z per vertex. */
  vertices: [number, number, number][]
  /** Three vertex indices per face, counter-clockwise seen from outside. */
  faces: [number, number, number][]
}

function chunk(id: number, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  const head = Buffer.alloc(6)
  head.writeUInt16LE(id, 0)
  head.writeUInt32LE(body.length + 6, 2)
  return Buffer.concat([head, body])
}

function u16(n: number): Buffer {
  const b = Buffer.alloc(2)
  b.writeUInt16LE(n, 0)
  return b
}

export function write3ds(mesh: TriangleMesh): Buffer {
  if (mesh.vertices.length > 0xffff || mesh.faces.length > 0xffff)
    throw new Error('a 3DS mesh holds at most 65535 vertices and faces')
  const vertices = Buffer.alloc(mesh.vertices.length * 12)
  mesh.vertices.forEach((v, i) => v.forEach((c, k) => vertices.writeFloatLE(c, i * 12 + k * 4)))
  const faces = Buffer.alloc(mesh.faces.length * 8)
  mesh.faces.forEach((f, i) => {
    f.forEach((v, k) => faces.writeUInt16LE(v, i * 8 + k * 2))
    faces.writeUInt16LE(0, i * 8 + 6)
  })
  const trimesh = chunk(
    0x4100,
    chunk(0x4110, u16(mesh.vertices.length), vertices),
    chunk(0x4120, u16(mesh.faces.length), faces),
  )
  const object = chunk(0x4000, Buffer.from(`${mesh.name}\0`, 'latin1'), trimesh)
  const version = chunk(0x0002, Buffer.from([3, 0, 0, 0]))
  return chunk(0x4d4d, version, chunk(0x3d3d, object))
}

/** A closed cylinder along +z from z = 0 to `height`, centred on the z axis. */
export function cylinderMesh(name: string, radius: number, height: number, segments = 32): TriangleMesh {
  const vertices: [number, number, number][] = [
    [0, 0, 0],
    [0, 0, height],
  ]
  for (let i = 0; i < segments; i++) {
    const a = (2 * Math.PI * i) / segments
    const x = radius * Math.cos(a)
    const y = radius * Math.sin(a)
    vertices.push([x, y, 0], [x, y, height])
  }
  const faces: [number, number, number][] = []
  for (let i = 0; i < segments; i++) {
    const b0 = 2 + 2 * i
    const t0 = b0 + 1
    const b1 = 2 + 2 * ((i + 1) % segments)
    const t1 = b1 + 1
    faces.push([0, b1, b0], [1, t0, t1], [b0, b1, t1], [b0, t1, t0])
  }
  return { name, vertices, faces }
}
