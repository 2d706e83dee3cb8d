// The USB import: the kinds each back end offers, the row operations, the sorting by name and
// size, the archive selection, and the flows: mount and the drive chosen after it, the file list
// asked with the current choice, an import that asks before it replaces a file, and the archive
// import that sends the ticked files without their folders.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SettingsApiTable } from '@protocol/endpoints'
import type { ArchiveNode, UsbFileRow } from '@protocol/endpoints/systemRecords'
import { fakeBackend } from '@/utils/request.fake'
import { settingsTestBed } from '../settingsContext.fake'
import {
  convertSize,
  fileKinds,
  fileTypeName,
  listedKinds,
  rowOperation,
  sortByName,
  sortBySize,
} from './usbFiles'
import { emptySelection, getAllKeys, selectionAfter } from './archiveSelection'
import {
  confirmSelectFileBtn,
  getDiskFile,
  importFile,
  installText,
  loadUsbImport,
  udiskInstall,
} from './usbImport'

vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const api = SettingsApiTable.importApi
const row = (name: string, size: string, isDirectory = false): UsbFileRow => ({
  name,
  size,
  isDirectory,
  status: 4,
})

describe('file kinds and rows', () => {
  it('offers Extensions, Shell and OEM from back end 1 on; a listed kind list replaces the own', () => {
    expect(fileKinds(false).map((k) => k.name)).toEqual([
      'All',
      'Software',
      'Firmware',
      'Record',
      'Program',
      'Configure',
      'Lua',
    ])
    expect(fileKinds(true)).toHaveLength(10)
    expect(listedKinds([{ name: 'Program package', value: 10 }, { value: 3 }, 'x'])).toEqual([
      { name: 'Program package', value: 10 },
    ])
    expect(listedKinds([])).toBeNull()
    expect([fileTypeName(fileKinds(true), 8), fileTypeName(fileKinds(true), 10)]).toEqual(['Shell', ''])
  })

  it.each([
    [8, true, 'run'],
    [8, false, null],
    [4, false, 'import'],
    [10, true, 'import'],
  ])('kind %i with shell runs %s: %s', (status, shellRun, operation) => {
    expect(rowOperation({ status }, shellRun)).toBe(operation)
  })

  it.each([
    ['12 bytes', 12],
    ['1.5 KiB', 1536],
    ['2 MiB', 2 * 1024 ** 2],
    ['900 GiB', 900 * 1024 ** 3],
    ['1.5 TiB', 1.5 * 1024 ** 4],
    ['7 parsecs', 7],
    ['4096', 0],
    [undefined, 0],
  ])('%j is %d bytes', (text, bytes) => expect(convertSize(text)).toBe(bytes))

  it('sorts by size with folders first, and by name as text', () => {
    const rows = [row('b', '1.5 TiB'), row('dir', '', true), row('a', '900 GiB'), row('c', '5')]
    expect([...rows].sort(sortBySize).map((r) => r.name)).toEqual(['dir', 'c', 'a', 'b'])
    expect([...rows].sort(sortByName).map((r) => r.name)).toEqual(['a', 'b', 'c', 'dir'])
  })
})

describe('archive selection', () => {
  const node = (id: string, children: ArchiveNode[] = []): ArchiveNode => ({
    id,
    fileName: id,
    filePath: id,
    isDirectory: children.length > 0,
    hasSameName: false,
    size: '',
    type: '',
    lastDate: '',
    children,
  })

  it('lists every id, each before its children', () => {
    expect(getAllKeys([node('a'), node('sub/', [node('sub/b'), node('sub/c')])])).toEqual([
      'a',
      'sub/',
      'sub/b',
      'sub/c',
    ])
  })

  it.each([
    [3, 3, true, 'is-checked', false],
    [1, 3, false, 'is-indeterminate', false],
    [0, 3, false, '', true],
    [0, 0, false, '', true],
  ] as const)(
    '%i of %i ticked: all %s, look %j, Continue disabled %s',
    (ticked, all, every, look, disabled) => {
      expect(selectionAfter(ticked, all, emptySelection())).toEqual({
        selectFileTreeIsAll: every,
        selectCheckBoxClass: look,
        selectFileCovered: true,
        selectFileDisConfirm: disabled,
      })
    },
  )
})

describe('flows', () => {
  const bed = settingsTestBed()
  const DRIVES = [
    { name: 'KINGSTON', path: '', device: 'sdb1' },
    { name: 'SANDISK', path: '', device: 'sdc1' },
  ]

  beforeEach(() => {
    fakeBackend.on(api.getDiskFile.path, [])
  })

  it('on entry reads the kinds, the drives and the files; "All" sends no kind', async () => {
    fakeBackend.on(api.getFileEnum.path, [{ name: 'Program package', value: 10 }])
    fakeBackend.on(api.getDiskName.path, DRIVES)
    await loadUsbImport(bed.ctx)
    expect(bed.ctx.fields.usb.UDiskName).toBe('KINGSTON')
    expect(bed.ctx.fields.usb.UDiskFileTypeData).toEqual([{ name: 'Program package', value: 10 }])
    expect(fakeBackend.calls.filter((c) => c.path === api.getDiskFile.path).map((c) => c.data)).toEqual([
      { path: '', name: '' },
      { path: '', name: '' },
    ])
    bed.ctx.fields.usb.UDiskFileType = 4
    bed.ctx.fields.usb.UDiskSearch = 'weld'
    await getDiskFile(bed.ctx)
    expect(fakeBackend.calls.at(-1)?.data).toEqual({ path: '', name: 'weld', status: 4 })
  })

  it('mounting the second drive alerts and then chooses the first drive again', async () => {
    let mounted = false
    fakeBackend.on(api.getDiskName.path, () =>
      DRIVES.map((d, i) => (i === 1 && mounted ? { ...d, path: '/media/sdc1' } : d)),
    )
    fakeBackend.on(api.installUdisk.path, () => ((mounted = true), 1))
    Object.assign(bed.ctx.fields.usb, { UDiskOptions: DRIVES, UDiskName: 'SANDISK' })
    await udiskInstall(bed.ctx, 'install')
    await vi.waitFor(() => expect(bed.ctx.fields.usb.UDiskName).toBe('KINGSTON'))
    expect(fakeBackend.calls.find((c) => c.path === api.installUdisk.path)?.data).toEqual({
      name: 'SANDISK',
      path: '',
      device: 'sdc1',
      isMount: true,
    })
    expect(bed.notices.boxes.map((b) => [b.message, b.options?.type])).toEqual([
      ['Successfully mounted USB drive', 'success'],
    ])
    expect(installText(bed.ctx.fields.usb)).toBe('install')
  })

  it('an unmount the box does not do is told as failed', async () => {
    fakeBackend.on(api.getDiskName.path, [{ ...DRIVES[0]!, path: '/media/sdb1' }])
    fakeBackend.on(api.installUdisk.path, false)
    Object.assign(bed.ctx.fields.usb, {
      UDiskOptions: [{ ...DRIVES[0]!, path: '/media/sdb1' }],
      UDiskName: 'KINGSTON',
    })
    await udiskInstall(bed.ctx, 'unInstall')
    expect(bed.notices.boxes.map((b) => [b.message, b.options?.type])).toEqual([
      ['USB drive uninstalled failed', 'warning'],
    ])
  })

  it.each([
    ['not there', false, true, 1],
    ['there, overwrite', true, true, 1],
    ['there, cancelled', true, false, 0],
  ])('a file %s', async (_case, exists, answer, imports) => {
    fakeBackend.on(SettingsApiTable.updateApi.fileExists.path, { status: exists })
    fakeBackend.on(api.importDiskFile.path, true)
    bed.notices.answer = answer
    Object.assign(bed.ctx.fields.usb, {
      UDiskOptions: [{ ...DRIVES[0]!, path: '/media/sdb1' }],
      UDiskName: 'KINGSTON',
    })
    await importFile(bed.ctx, 'weld.pro', 4)
    const sent = fakeBackend.calls.filter((c) => c.path === api.importDiskFile.path)
    expect(sent.map((c) => c.data)).toEqual(Array(imports).fill({ path: '/media/sdb1', name: 'weld.pro' }))
    expect(bed.notices.boxes.filter((b) => b.message === 'File imported successfully')).toHaveLength(imports)
  })

  it('a program archive asks for the target folder instead of importing', async () => {
    await importFile(bed.ctx, 'cell.zip', 10)
    expect(bed.ctx.fields.usb).toMatchObject({ importZipName: 'cell.zip', FileDialogVisible: true })
    expect(fakeBackend.paths()).toEqual([])
  })

  it('Continue sends the ticked files once each, without folders, and closes on a result', async () => {
    fakeBackend.on(api.importPro.path, { imported: ['a.pro'], skipped: [] })
    Object.assign(bed.ctx.fields.usb, {
      UDiskOptions: [{ ...DRIVES[0]!, path: '/media/sdb1' }],
      UDiskName: 'KINGSTON',
      importZipName: 'cell.zip',
      importFolderPath: '/programs/cell/',
      selectFileDialogShow: true,
      selection: { ...emptySelection(), selectFileCovered: false },
    })
    const file = (path: string, isDirectory = false) => ({ filePath: path, isDirectory }) as ArchiveNode
    await confirmSelectFileBtn(bed.ctx, [
      file('sub', true),
      file('sub/a.pro'),
      file('sub/a.pro'),
      file('b.lua'),
    ])
    expect(fakeBackend.calls.at(-1)?.data).toEqual({
      aimDir: '/programs/cell/',
      name: 'cell.zip',
      path: '/media/sdb1',
      importFiles: ['sub/a.pro', 'b.lua'],
      hasCovered: false,
    })
    expect(bed.ctx.fields.usb).toMatchObject({
      selectFileDialogShow: false,
      selectFileTreeData: [],
      selection: emptySelection(),
    })
    expect(bed.notices.toasts.map((n) => n.message)).toEqual(['success'])
  })
})
