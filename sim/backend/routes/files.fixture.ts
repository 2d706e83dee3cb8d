// A small file tree for the file service's tests and the browser tests: programs in two folders,
// an installation referenced by one program, a script, a sub program referenced by two programs.
import { mkdir, utimes, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { defaultSafety } from '../heldInstallation'

function program(name: string, installation: string, nodes: unknown[] = []): string {
  return JSON.stringify({ KelvraProgram: { name, installation, installationRelativePath: '', Nodes: nodes } })
}

function callNode(file: string): unknown {
  return { title: 'Call', labelName: 'Call', config: { String_file_path: file }, children: [] }
}

interface SeedFile {
  path: string
  content: string
  /** Modification time, so that date sorting is stable. */
  date: string
}

export const SEED_FILES: readonly SeedFile[] = [
  {
    path: 'programs/main.pro',
    content: program('main', 'cell', [callNode('pick.pro')]),
    date: '2026-01-10T08:00:00',
  },
  { path: 'programs/pick.pro', content: program('pick', ''), date: '2026-03-05T08:00:00' },
  {
    path: 'programs/station.pro',
    content: program('station', '', [callNode('pick.pro')]),
    date: '2026-02-01T08:00:00',
  },
  {
    path: 'programs/big.pro',
    content: program('big', '', [{ title: 'x'.repeat(3000), labelName: 'Wait' }]),
    date: '2025-12-01T08:00:00',
  },
  { path: 'programs/cells/weld.pro', content: program('weld', ''), date: '2026-01-01T08:00:00' },
  { path: 'programs/cells/inner/deep.pro', content: program('deep', ''), date: '2026-01-02T08:00:00' },
  // cell has the safety settings a fresh box runs; spare's differ.
  {
    path: 'installations/cell.ins',
    content: JSON.stringify({ version: 1, installation: 'cell', safety: defaultSafety() }),
    date: '2026-01-01T09:00:00',
  },
  {
    path: 'installations/spare.ins',
    content: JSON.stringify({
      version: 2,
      installation: 'spare',
      groups: {},
      safety: {
        ...defaultSafety(),
        collision: { ...(defaultSafety().collision as object), collision_level: 5 },
      },
    }),
    date: '2026-01-02T09:00:00',
  },
  { path: 'scripts/blink.lua', content: 'print("blink")\n', date: '2026-01-03T09:00:00' },
  { path: 'oem/welder.oem', content: 'kelvra-oem 1\n', date: '2026-01-04T09:00:00' },
]

/** Writes the seed tree into an empty data folder. */
export async function seedFileTree(dataDir: string): Promise<void> {
  for (const folder of [
    'programs/cells/inner',
    'programs/empty',
    'installations',
    'scripts',
    'oem',
    'drivers',
  ]) {
    await mkdir(join(dataDir, folder), { recursive: true })
  }
  for (const file of SEED_FILES) {
    const full = join(dataDir, file.path)
    await writeFile(full, file.content)
    const when = new Date(file.date)
    await utimes(full, when, when)
  }
}
