// The storage paths against a box: the disk layout from real files and a deletion that takes only
// files of it; a drive's files by kind and name, their import into the box's storage, a shell
// file's run recorded, and a real zip archive read and imported with overwrite or skip, an
// archive whose entry leaves the target refused.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { boxApi, boxControl, startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { DISK_BYTES } from '../diskLayout'
import type { ArchiveNode, DiskLayout, UsbFileRow } from '../../../protocol/endpoints/systemRecords'

let box: SimBox
let host: string
let stop: () => Promise<void>
/**
 * Both helpers take the host as a function, because each test gets a new box and so a new value of
 * host.
 */
const { api, post } = boxApi(() => host)
const control = boxControl(() => host)

// Tests delete seeded files, change settings and write into the data folder, so each one needs its
// own box.
beforeEach(async () => {
  ;({ box, host, stop } = await startTestBox(26))
})
afterEach(async () => stop())

const layout = async () => (await api('/api/disk-cleanup/disk-layout')).data as DiskLayout
/** The bytes of a size as the box words it ("40.00 GB"). */
const sizeBytes = (text: string) => {
  // A text without a unit counts as bytes.
  const [value = '', unit = 'B'] = text.split(' ')
  // The unit's place in the list is the power of 1024: "40.00 GB" gives 40 * 1024 ** 3. A unit
  // that is not in the list would give the power -1, so a new unit has to be added here in order.
  return Number(value) * 1024 ** ['B', 'KB', 'MB', 'GB', 'TB'].indexOf(unit)
}
/**
 * Builds the real path on disk, so that tests can check files without going through the paths
 * under test.
 */
const storage = (...segments: string[]) => join(box.dataDir, 'files', ...segments)

describe('disk clean-up', () => {
  it('lists the seeded junk in five lists, the packages only once the box keeps some', async () => {
    const first = await layout()
    // The package list is left out entirely, not sent empty, while the box keeps no packages. The
    // spelling softwarePakege is the key in the reply, so it must stay as it is.
    expect(Object.keys(first).filter((k) => k.endsWith('Files') || k === 'softwarePakege')).toEqual([
      'logFiles',
      'installFiles',
      'zipFiles',
      'shortcutFiles',
      'otherFiles',
    ])
    expect(first.logFiles?.map((f) => f.path)).toEqual([
      '/logs/backend-20260111.log',
      '/logs/controller-20260110.log',
    ])
    // Switches the packages on and adds one in the same call; its path in the layout is then made
    // from the list's folder and the file name.
    await control('disk-layout', {
      packages: true,
      add: [{ list: 'softwarePakege', name: 'k.kpkg', size: 1024 }],
    })
    expect((await layout()).softwarePakege).toEqual([
      { name: 'k.kpkg', size: 1024, path: '/packages/k.kpkg' },
    ])
  })

  // One figure: the Clean Up ring's usable part is the free share that the start's storage check reads.
  it.each([62.5, 5])('with %s %% free, the layout reads the same share usable', async (share) => {
    box.updateSettings({ diskAvailProportion: share })
    // With 62.5 % free of 64 GiB, the text reads 40.00 GB.
    const usable = sizeBytes((await layout()).available)
    const checked = (await api('/api/update/disk-avail-space')).data as { availProportion: number }
    expect(checked.availProportion).toBe(share)
    // The tolerance covers the two decimals of the text: rounding shifts the value by at most
    // 0.005 GB, which is about 0.008 % of 64 GB.
    expect(Math.abs((usable / DISK_BYTES) * 100 - share)).toBeLessThan(0.01)
  })

  it('a deletion frees the bytes of the files it took', async () => {
    // A low start leaves room below the cap of 100 %, so the freed share shows in full.
    box.updateSettings({ diskAvailProportion: 5 })
    // Pins the size that the expected share below is worked out from.
    expect((await layout()).installFiles?.map((f) => f.size)).toEqual([420 * 1024 ** 2])
    expect(
      (await post('/api/disk-cleanup/cleanup-file', { files: ['/versions/kelvra-1.34.0.img'] })).data,
    ).toBe(1)
    const share = ((await api('/api/update/disk-avail-space')).data as { availProportion: number })
      .availProportion
    // 420 MiB of 64 GiB: 0.64 %, to a tenth.
    expect(share).toBe(5.6)
    // The layout is computed from the stored, rounded share, so both figures still agree after the
    // deletion: 5.6 % of 64 GB reads 3.58 GB, which is 5.594 %.
    expect(Math.abs((sizeBytes((await layout()).available) / DISK_BYTES) * 100 - share)).toBeLessThan(0.01)
  })

  it('deletes the named files once each, and the sizes follow', async () => {
    const before = await layout()
    // One path is given twice, so three entries delete two files and the reply counts 2.
    const reply = await post('/api/disk-cleanup/cleanup-file', {
      files: ['/logs/backend-20260111.log', '/logs/backend-20260111.log', '/others/core.1234'],
    })
    expect(reply.data).toBe(2)
    const after = await layout()
    expect(after.logFiles?.map((f) => f.name)).toEqual(['controller-20260110.log'])
    expect(after.otherFiles).toEqual([])
    expect(after.cleanup).not.toBe(before.cleanup)
  })

  // Each bad path is sent after a valid log file, so the whole list has to be checked before the
  // first deletion. The nested path would lead to a real log file if it were normalised, and is
  // refused all the same.
  it.each([
    ['a path outside the layout', '/../victim.txt'],
    ['a file of the storage', '/programs/a.pro'],
    ['a nested path', '/logs/x/../backend-20260111.log'],
    ['a missing file', '/logs/none.log'],
  ])('refuses %s and deletes nothing', async (_case, path) => {
    // The file has to exist beforehand, or the last check could not tell a refusal from a
    // deletion.
    writeFileSync(join(box.dataDir, 'victim.txt'), 'kept')
    const before = await layout()
    expect(
      (await post('/api/disk-cleanup/cleanup-file', { files: ['/logs/backend-20260111.log', path] })).code,
    ).toBe(400)
    expect(await layout()).toEqual(before)
    expect(existsSync(join(box.dataDir, 'victim.txt'))).toBe(true)
  })
})

describe('USB import', () => {
  // The mount point is /media/ followed by the device name, so it has to match the device sdb1 set
  // below.
  const MOUNT = '/media/sdb1'
  beforeEach(async () => {
    // An empty path means the drive is plugged in but not mounted.
    await control('settings', { usbDrives: [{ name: 'KINGSTON', path: '', device: 'sdb1' }] })
    // The contents cover the edge cases used below: notes.txt has no kind, readme.txt in cell.zip
    // is neither program nor script, and evil.zip pairs a harmless entry with one that climbs out
    // of the target folder.
    await control('usb-files', {
      drive: 'KINGSTON',
      files: [
        { name: 'weld.pro', text: '{"formatVersion":1}' },
        { name: 'setup.sh', text: 'echo never run' },
        { name: 'cell.ins', text: '{}' },
        { name: 'notes.txt', text: 'no kind' },
      ],
      archives: [
        {
          name: 'cell.zip',
          entries: [
            { path: 'main.pro', text: 'main' },
            { path: 'sub/pick.pro', text: 'pick' },
            { path: 'sub/tool.lua', text: 'tool' },
            { path: 'readme.txt', text: 'skipped' },
          ],
        },
        {
          name: 'evil.zip',
          entries: [
            { path: 'ok.pro', text: 'x' },
            { path: '../escape.pro', text: 'x' },
          ],
        },
      ],
    })
  })

  // The body is spread last, so a test can add a kind or replace the empty name, which filters
  // nothing.
  const files = async (body: Record<string, unknown>) =>
    (await post('/api/import/disk-file', { path: MOUNT, name: '', ...body })).data as UsbFileRow[]

  it('lists nothing of a drive that is not mounted; once mounted its files by kind and name', async () => {
    expect((await post('/api/import/disk-file', { path: '', name: '' })).data).toEqual([])
    // The mount point is refused here because no drive has that path until it is mounted; the same
    // request succeeds afterwards.
    expect((await post('/api/import/disk-file', { path: MOUNT, name: '' })).code).toBe(400)
    expect(
      (await post('/api/import/mount-disk', { name: 'KINGSTON', path: '', device: 'sdb1', isMount: true }))
        .data,
    ).toBe(true)
    // The rows come sorted by name, and notes.txt is missing because it has no kind.
    expect((await files({})).map((r) => [r.name, r.status])).toEqual([
      ['cell.ins', 5],
      ['cell.zip', 10],
      ['evil.zip', 10],
      ['setup.sh', 8],
      ['weld.pro', 4],
    ])
    expect((await files({ status: 4 })).map((r) => r.name)).toEqual(['weld.pro'])
    // The name filter ignores case and matches part of a name, so CELL finds both cell files.
    expect((await files({ name: 'CELL' })).map((r) => r.name)).toEqual(['cell.ins', 'cell.zip'])
    // The text {"formatVersion":1} is 19 characters of one byte each.
    expect((await files({ status: 4 }))[0]!.size).toBe('19 bytes')
  })

  describe('on the mounted drive', () => {
    // Runs after the outer hooks, which it needs: the box must be up and the drive set before it
    // can be mounted.
    beforeEach(async () => {
      await post('/api/import/mount-disk', { name: 'KINGSTON', path: '', device: 'sdb1', isMount: true })
    })

    it('imports a file into the storage folder of its kind and then says it exists', async () => {
      // The question carries a name without a folder; the same request turns true once the import
      // has put the file into the storage.
      expect((await post('/api/update/file-exists', { name: 'weld.pro' })).data).toEqual({ status: false })
      expect((await post('/api/import/import-disk-file', { path: MOUNT, name: 'weld.pro' })).data).toBe(true)
      expect(readFileSync(storage('programs', 'weld.pro'), 'utf8')).toBe('{"formatVersion":1}')
      expect((await post('/api/update/file-exists', { name: 'weld.pro' })).data).toEqual({ status: true })
      await post('/api/import/import-disk-file', { path: MOUNT, name: 'cell.ins' })
      expect(existsSync(storage('installations', 'cell.ins'))).toBe(true)
    })

    // The first three names contain a slash and so are not plain file names of the drive. The last
    // one does exist there, but has no kind and therefore no storage folder to go to.
    it.each([['../box-settings.json'], ['sub/weld.pro'], ['/etc/passwd'], ['notes.txt']])(
      'refuses the file name %s',
      async (name) => {
        expect((await post('/api/import/import-disk-file', { path: MOUNT, name })).code).not.toBe(200)
      },
    )

    it('records a shell file as run and never runs it; another kind does not run', async () => {
      expect(
        (await post('/api/import/run-patch', { path: MOUNT, name: 'setup.sh', hasImport: true })).data,
      ).toBe(1)
      // A file of another kind is no error: the reply is 0 and nothing is recorded, as the single
      // run below shows.
      expect(
        (await post('/api/import/run-patch', { path: MOUNT, name: 'weld.pro', hasImport: false })).data,
      ).toBe(0)
      // The drive is asked for by its device name here, while the run holds the mount point that
      // the request gave.
      expect((await control('usb-files', { drive: 'sdb1' })).runs).toEqual([
        { drive: MOUNT, name: 'setup.sh', hasImport: true },
      ])
    })

    it('lists the programs of an archive as a tree, marking those the target folder holds', async () => {
      // Puts a file with the path of an archive entry into the target folder, so that exactly one
      // node is marked.
      writeFileSync(storage('programs', 'main.pro'), 'old')
      const tree = (
        await post('/api/import/extract-program', { aimDir: '/programs/', name: 'cell.zip', path: MOUNT })
      ).data as ArchiveNode[]
      // Cuts each node down to the checked fields and does the same for its children, so the whole
      // tree compares as nested arrays.
      const brief = (nodes: ArchiveNode[]): unknown[] =>
        nodes.map((n) => [n.filePath, n.isDirectory, n.hasSameName, brief(n.children)])
      expect(brief(tree)).toEqual([
        ['main.pro', false, true, []],
        [
          'sub',
          true,
          false,
          [
            ['sub/pick.pro', false, false, []],
            ['sub/tool.lua', false, false, []],
          ],
        ],
      ])
    })

    it('imports the chosen programs into the target folder, skipping or overwriting one that exists', async () => {
      // The target folder must exist before the import, which refuses a missing one with BadInput.
      mkdirSync(storage('programs', 'cell'), { recursive: true })
      writeFileSync(storage('programs', 'cell', 'main.pro'), 'old')
      const body = {
        aimDir: '/programs/cell/',
        name: 'cell.zip',
        path: MOUNT,
        importFiles: ['main.pro', 'sub/pick.pro'],
      }
      // Without hasCovered the existing main.pro is reported as skipped, and the other chosen file
      // is still imported.
      expect((await post('/api/import/import-program', { ...body, hasCovered: false })).data).toEqual({
        imported: ['sub/pick.pro'],
        skipped: ['main.pro'],
      })
      expect(readFileSync(storage('programs', 'cell', 'main.pro'), 'utf8')).toBe('old')
      // The folder sub did not exist in the target, so the import has to create it.
      expect(readFileSync(storage('programs', 'cell', 'sub', 'pick.pro'), 'utf8')).toBe('pick')
      await post('/api/import/import-program', { ...body, hasCovered: true })
      expect(readFileSync(storage('programs', 'cell', 'main.pro'), 'utf8')).toBe('main')
    })

    // In the first case the chosen ok.pro is harmless; the archive is refused for its other entry.
    // The last case replaces the default aimDir, which works because change is spread last in the
    // request.
    it.each([
      ['an archive whose entry leaves the target', { name: 'evil.zip', importFiles: ['ok.pro'] }],
      ['a path that is no program of the archive', { name: 'cell.zip', importFiles: ['readme.txt'] }],
      ['a chosen path that leaves the target', { name: 'cell.zip', importFiles: ['../main.pro'] }],
      ['a target outside the storage', { name: 'cell.zip', importFiles: ['main.pro'], aimDir: '/../' }],
    ])('refuses %s and writes nothing', async (_case, change) => {
      const reply = await post('/api/import/import-program', {
        aimDir: '/programs/',
        path: MOUNT,
        hasCovered: true,
        ...change,
      })
      expect(reply.code).toBe(400)
      expect(existsSync(storage('programs', 'ok.pro'))).toBe(false)
      // From /programs/ the entry ../escape.pro would land directly in the storage's root; the
      // next check looks one folder higher.
      expect(existsSync(join(box.dataDir, 'files', 'escape.pro'))).toBe(false)
      expect(existsSync(join(box.dataDir, 'escape.pro'))).toBe(false)
    })

    // Listing and import read the archive through the same function, so a bad entry stops the
    // listing too instead of being left out of the tree.
    it('refuses to list an archive with an entry that leaves the target', async () => {
      const reply = await post('/api/import/extract-program', {
        aimDir: '/programs/',
        name: 'evil.zip',
        path: MOUNT,
      })
      expect(reply.code).toBe(400)
    })
  })
})
