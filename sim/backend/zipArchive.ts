// Zip archives of the simulated box: the packed downloads and log packages it writes (stored,
// UTF-8 names), and the program archives of a USB drive it reads (stored or deflated entries).
// Reading only lists names and extracts data; what a name may do is the caller's to check.
import { crc32, inflateRawSync } from 'node:zlib'

export interface ZipEntry {
  /** The entry's name as the archive holds it ("cell/weld.pro"; folders end in "/"). */
  name: string
  data: Buffer
  modified: Date
}

/** Date and time in the archive's (local, two-second) form. */
function dosTime(date: Date): { time: number; day: number } {
  const year = Math.max(1980, date.getFullYear())
  return {
    time: (date.getHours() << 11) | (date.getMinutes() << 5) | Math.floor(date.getSeconds() / 2),
    day: ((year - 1980) << 9) | ((date.getMonth() + 1) << 5) | date.getDate(),
  }
}

function fromDosTime(time: number, day: number): Date {
  return new Date(
    1980 + (day >> 9),
    Math.max(0, ((day >> 5) & 0xf) - 1),
    Math.max(1, day & 0x1f),
    time >> 11,
    (time >> 5) & 0x3f,
    (time & 0x1f) * 2,
  )
}

/** A minimal zip archive (stored, no compression) of the given files. */
export function zipFiles(files: { name: string; data: Buffer; modified?: Date }[]): Buffer {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const file of files) {
    const name = Buffer.from(file.name, 'utf8')
    const crc = crc32(file.data)
    const { time, day } = dosTime(file.modified ?? new Date())
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(0x0800, 6) // UTF-8 names
    local.writeUInt16LE(0, 8) // stored
    local.writeUInt16LE(time, 10)
    local.writeUInt16LE(day, 12)
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(file.data.length, 18)
    local.writeUInt32LE(file.data.length, 22)
    local.writeUInt16LE(name.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt16LE(time, 12)
    central.writeUInt16LE(day, 14)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(file.data.length, 20)
    central.writeUInt32LE(file.data.length, 24)
    central.writeUInt16LE(name.length, 28)
    central.writeUInt32LE(offset, 42)
    locals.push(local, name, file.data)
    centrals.push(central, name)
    offset += local.length + name.length + file.data.length
  }
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(files.length, 8)
  end.writeUInt16LE(files.length, 10)
  end.writeUInt32LE(directory.length, 12)
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}

export class BrokenArchive extends Error {}

/** Every entry of an archive, in the order of its central directory. */
export function readZip(archive: Buffer): ZipEntry[] {
  // The end record sits in the last 22 bytes plus at most a 64 KiB comment.
  let end = -1
  for (let at = archive.length - 22; at >= Math.max(0, archive.length - 22 - 0xffff); at--) {
    if (archive.readUInt32LE(at) === 0x06054b50) {
      end = at
      break
    }
  }
  if (end < 0) throw new BrokenArchive('no zip end record')
  const count = archive.readUInt16LE(end + 10)
  let at = archive.readUInt32LE(end + 16)
  const entries: ZipEntry[] = []
  for (let i = 0; i < count; i++) {
    if (at + 46 > archive.length || archive.readUInt32LE(at) !== 0x02014b50)
      throw new BrokenArchive('broken central directory')
    const method = archive.readUInt16LE(at + 10)
    const time = archive.readUInt16LE(at + 12)
    const day = archive.readUInt16LE(at + 14)
    const packed = archive.readUInt32LE(at + 20)
    const nameLength = archive.readUInt16LE(at + 28)
    const extraLength = archive.readUInt16LE(at + 30)
    const commentLength = archive.readUInt16LE(at + 32)
    const localAt = archive.readUInt32LE(at + 42)
    const name = archive.toString('utf8', at + 46, at + 46 + nameLength)
    if (localAt + 30 > archive.length || archive.readUInt32LE(localAt) !== 0x04034b50)
      throw new BrokenArchive(`broken entry ${name}`)
    const dataAt = localAt + 30 + archive.readUInt16LE(localAt + 26) + archive.readUInt16LE(localAt + 28)
    const raw = archive.subarray(dataAt, dataAt + packed)
    if (raw.length !== packed) throw new BrokenArchive(`truncated entry ${name}`)
    let data: Buffer
    if (method === 0) data = Buffer.from(raw)
    else if (method === 8) data = inflateRawSync(raw)
    else throw new BrokenArchive(`entry ${name} is packed in an unknown way`)
    entries.push({ name, data, modified: fromDosTime(time, day) })
    at += 46 + nameLength + extraLength + commentLength
  }
  return entries
}
