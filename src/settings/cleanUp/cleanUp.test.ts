// The clean-up: the ring (sizes read with their units, no sector under 15 degrees, clockwise from
// the bottom), the category tree, the ticked size and paths, and a deletion that sends each path
// once and reads the layout again with nothing ticked.
import { describe, expect, it, vi } from 'vitest'
import { SettingsApiTable } from '@protocol/endpoints'
import type { DiskLayout } from '@protocol/endpoints/systemRecords'
import { fakeBackend } from '@/utils/request.fake'
import { settingsTestBed } from '../settingsContext.fake'
import { MIN_SECTOR_DEGREES, polar, sectorPath, sectorWidths, sizeValue } from './ringChart'
import { getCleanData, handleCheck, removeFileData, tickedTotals, usageRing } from './cleanUp'
import { categoryTree } from './cleanUpFields'

// Vitest hoists this call above the imports, so the factory loads the fake through its own dynamic
// import and relies on no name imported at the top.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const api = SettingsApiTable.diskCleanupApi
const MIB = 1024 ** 2
/**
 * Without a softwarePakege list the tree has five categories; the empty lists still give a
 * category node each, just without children.
 */
const LAYOUT: DiskLayout = {
  totalSize: '6.00 MB',
  used: '18.00 GB',
  cleanup: '6.00 MB',
  available: '46.00 GB',
  logFiles: [
    { name: 'a.log', size: 2 * MIB, path: '/logs/a.log' },
    { name: 'b.log', size: 3.4 * MIB, path: '/logs/b.log' },
  ],
  installFiles: [],
  zipFiles: [],
  shortcutFiles: [],
  otherFiles: [{ name: 'core', size: MIB, path: '/others/core' }],
}

const bed = settingsTestBed()

describe('the ring', () => {
  it.each([
    ['18.42 GB', 18.42 * 1024 ** 3],
    ['350 MB', 350 * MIB],
    ['12.5 KiB', 12.5 * 1024],
    ['512 B', 512],
    ['7', 7],
    ['', 0],
  ])('reads %j as %d bytes', (text, bytes) => expect(sizeValue(text)).toBeCloseTo(bytes))

  it('widens a small sector to 15 degrees and shares the rest by size', () => {
    // By share alone 0.006 of 64.006 would get about 0.03 degrees. It is pinned at 15, and the
    // other two divide the remaining 345: about 97 for 18 and 248 for 46.
    const widths = sectorWidths([18, 0.006, 46])
    expect(widths[1]).toBe(MIN_SECTOR_DEGREES)
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(360)
    expect(widths[0]! / widths[2]!).toBeCloseTo(18 / 46)
    // With a sum of zero there is no share to compute, so the circle is split evenly instead of
    // dividing by zero.
    expect(sectorWidths([0, 0, 0])).toEqual([120, 120, 120])
    // The first pass gives 360, 0 and 0; both zeros are then pinned, and the second pass leaves
    // 360 - 2 * 15 = 330 for the first.
    expect(sectorWidths([1, 0, 0])).toEqual([330, 15, 15])
  })

  it('runs clockwise from the bottom: used, cleanable, usable, named with their texts', () => {
    const ring = usageRing(LAYOUT)
    expect(ring.map((s) => s.name)).toEqual(['Used 18.00 GB', 'Cleanable 6.00 MB', 'Usable 46.00 GB'])
    expect(ring.map((s) => s.colour)).toEqual(['#FF7400', '#37BAEB', '#E2E2E2'])
    expect(ring[0]!.start).toBe(270)
    // Exact equality holds because each start is the previous end itself, not a value computed
    // again.
    for (let i = 1; i < ring.length; i++) expect(ring[i]!.start).toBe(ring[i - 1]!.end)
    // Angles fall as the ring runs clockwise, so a full turn from 270 ends at 270 - 360 = -90,
    // within rounding.
    expect(ring[2]!.end).toBeCloseTo(-90)
    // The bottom of the ring is below its centre (SVG y grows downwards).
    expect(polar(100, 100, 50, 270)[1]).toBeCloseTo(150)
    // The pattern accepts either large-arc flag, as that depends on the sector's width; the 1
    // after it is the clockwise sweep.
    expect(sectorPath(100, 100, 20, 50, ring[0]!)).toMatch(/^M 100 150 A 50 50 0 [01] 1 /)
  })
})

describe('the tree', () => {
  it('shows five categories, six once the layout carries installation packages', () => {
    expect(categoryTree(LAYOUT).map((c) => c.name)).toEqual([
      'Log file',
      'Installed system version',
      'Log compression',
      'Shortcut',
      'Others',
    ])
    // An empty array is enough: the category depends on the list being there, not on its having
    // files.
    expect(categoryTree({ ...LAYOUT, softwarePakege: [] }).at(-1)?.name).toBe('Installation package')
  })

  it('adds up the ticked files only; a category has no size or path of its own', () => {
    const [logs] = categoryTree(LAYOUT)
    // The category is passed along with its children, so counting it too would show here. 2 + 3.4
    // = 5.4 MiB is rounded to 5.
    expect(tickedTotals([logs!, ...logs!.children!])).toEqual({
      totalSize: 5,
      paths: ['/logs/a.log', '/logs/b.log'],
    })
    expect(tickedTotals([])).toEqual({ totalSize: 0, paths: [] })
  })
})

describe('reading and cleaning', () => {
  it('deletes each ticked path once, then reads the layout again with nothing ticked', async () => {
    fakeBackend.on(api.getCleanUp.path, LAYOUT)
    fakeBackend.on(api.deleteFiles.path, 2)
    await getCleanData(bed.ctx)
    const reads = bed.ctx.fields.cleanUp.reads
    // The first log is passed twice on purpose: handleCheck keeps the duplicate, and
    // removeFileData drops it when it builds the request.
    handleCheck(bed.ctx, [...categoryTree(LAYOUT)[0]!.children!, categoryTree(LAYOUT)[0]!.children![0]!])
    expect(bed.ctx.fields.cleanUp.cleanFilesArr).toEqual(['/logs/a.log', '/logs/b.log', '/logs/a.log'])
    await removeFileData(bed.ctx)
    expect(fakeBackend.calls.filter((c) => c.path === api.deleteFiles.path).map((c) => c.data)).toEqual([
      { files: ['/logs/a.log', '/logs/b.log'] },
    ])
    expect(bed.ctx.fields.cleanUp).toMatchObject({ cleanFilesArr: [], totalSize: 0, treeLoading: false })
    // A successful read unticks before the request and again after the reply, raising the counter
    // twice, so the test asks only for an increase.
    expect(bed.ctx.fields.cleanUp.reads).toBeGreaterThan(reads)
  })

  it('an empty layout reply tells the operator and keeps the sizes', async () => {
    fakeBackend.on(api.getCleanUp.path, LAYOUT)
    await getCleanData(bed.ctx)
    fakeBackend.on(api.getCleanUp.path, null)
    // The second read finds the sizes of the first in place; a null reply returns before any of
    // them is overwritten.
    await getCleanData(bed.ctx)
    expect(bed.notices.toasts.map((n) => n.message)).toEqual([
      'Unexpected error in robot data access, please try again later',
    ])
    expect(bed.ctx.fields.cleanUp).toMatchObject({ usedSize: '18.00 GB', treeLoading: false })
  })

  it('a refused deletion reads nothing again and keeps the ticks', async () => {
    fakeBackend.on(api.deleteFiles.path, () => Promise.reject({ code: 400 }))
    handleCheck(bed.ctx, categoryTree(LAYOUT)[0]!.children!)
    await removeFileData(bed.ctx)
    // A read after the refusal would add the layout's path to this list.
    expect(fakeBackend.paths()).toEqual([api.deleteFiles.path])
    expect(bed.ctx.fields.cleanUp).toMatchObject({
      cleanFilesArr: ['/logs/a.log', '/logs/b.log'],
      treeLoading: false,
    })
  })
})
