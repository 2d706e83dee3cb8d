import { describe, expect, it } from 'vitest'
import {
  agvDashboardPaths,
  agvMapPaths,
  endpointTables,
  InstallationApiTable,
  longRequestPaths,
  ProgramApiTable,
  SettingsApiTable,
  tablePaths,
  tableRows,
} from './index'

const allRows = Object.entries(endpointTables).flatMap(([table, t]) =>
  tableRows(t).map((r) => ({ table, ...r })),
)

describe('endpoint tables', () => {
  it('every row has a back-end path and only known method words', () => {
    for (const row of allRows) {
      expect(row.path, `${row.table}.${row.group}.${row.key}`).toMatch(/^\/(api\/|kelvra_script$)/)
      for (const m of row.methods)
        expect(['get', 'post', 'put', 'patch', 'delete', 'deleteBatch']).toContain(m)
    }
  })

  it('keys that share a path differ by method, and one path never serves two meanings within a group', () => {
    const { preferencesApi } = SettingsApiTable
    expect(preferencesApi.getLanguage.path).toBe(preferencesApi.setLanguage.path)
    expect(preferencesApi.getLanguage.methods).not.toEqual(preferencesApi.setLanguage.methods)
    expect(ProgramApiTable.fileApi.ioSwitchProgram.path).toBe('/api/file/io-switch-program')
    expect(ProgramApiTable.programTreeApi.ioSwitchProgram.path).toBe('/api/program-v2/io-switch-program')
  })

  it('the keyboard position is read with GET and written with POST on one path', () => {
    expect(SettingsApiTable.keyboardPositionApi).toEqual({
      getKeyboardPosition: { path: '/api/settings/preferences/keyboard_position', methods: ['get', 'post'] },
    })
  })

  it('batch deletes are DELETE requests with a body', () => {
    expect(ProgramApiTable.waypointApi.waypointDeleteBatch.methods).toEqual(['deleteBatch'])
    expect(ProgramApiTable.waypointApi.waypointRemove.methods).toEqual(['delete'])
  })

  it('the installation table has 32 groups and 203 entries, each path its own', () => {
    const rows = tableRows(InstallationApiTable)
    expect(Object.keys(InstallationApiTable)).toHaveLength(32)
    expect(rows).toHaveLength(203)
    const others = new Set(allRows.filter((r) => r.table !== 'InstallationApiTable').map((r) => r.path))
    const own = rows.map((r) => r.path)
    expect(new Set(own).size).toBe(own.length)
    for (const p of own) expect(others.has(p), p).toBe(false)
    expect(InstallationApiTable.modbusApi.updateSignal.path).not.toBe(
      InstallationApiTable.etherNetIpApi.updateSignal.path,
    )
    for (const r of rows) expect(r.methods).toHaveLength(1)
  })

  it('the page form maps group and key to the path text', () => {
    const paths = tablePaths(ProgramApiTable)
    expect(paths.programTreeApi.save).toBe('/api/program-v2/save')
    expect(Object.keys(paths.waypointApi)).toEqual(Object.keys(ProgramApiTable.waypointApi))
  })
})

describe('path lists', () => {
  const known = new Set(allRows.map((r) => r.path))

  it.each([
    ['longRequestPaths', longRequestPaths, 15],
    ['agvDashboardPaths', agvDashboardPaths, 13],
    ['agvMapPaths', agvMapPaths, 3],
  ])('%s holds %#', (_name, list, count) => {
    expect(list).toHaveLength(count)
    expect(new Set(list).size).toBe(count)
  })

  it('long requests and map paths name table paths; the log download is one of them', () => {
    for (const p of [...longRequestPaths, ...agvMapPaths]) expect(known.has(p), p).toBe(true)
    expect(longRequestPaths).toContain('/api/log/download')
    expect(longRequestPaths).toContain(ProgramApiTable.waypointApi.waypointGetByName.path)
  })
})
