/*
 * Checks the endpoint tables as plain data; no request is sent. The rows of the tables in
 * `boxEndpointTables`, welding included, are flattened once into `allRows`, which the general
 * checks and the look-up set of the path lists share and only read. Other cases address single
 * tables directly and pin exact paths, methods and counts, so adding, removing or renaming an
 * endpoint usually means updating an expected value here as well. The last group compares the
 * separate path lists with the tables, because those lists repeat path texts that could otherwise
 * drift apart.
 */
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
import { boxEndpointTables } from './boxTables'
import { WeldingApiTable } from './welding'

/**
 * `tableRows` supplies group and key but not the table's name, so the name is added here. It tells
 * installation rows from the rest further down and makes failure messages readable.
 */
const allRows = Object.entries(boxEndpointTables).flatMap(([table, t]) =>
  tableRows(t).map((r) => ({ table, ...r })),
)

describe('endpoint tables', () => {
  // Rows with an empty method list pass, because the inner loop then has nothing to check;
  // `ep(path)` without a method is a valid row.
  it('every row has a back-end path and only known method words', () => {
    for (const row of allRows) {
      // The `$` belongs to the second alternative only: anything may follow "/api/", while
      // "/kelvra_script" must be the entire path. The second argument labels a failure with table,
      // group and key, since one test covers all rows.
      expect(row.path, `${row.table}.${row.group}.${row.key}`).toMatch(/^\/(api\/|kelvra_script$)/)
      for (const m of row.methods)
        expect(['get', 'post', 'put', 'patch', 'delete', 'deleteBatch']).toContain(m)
    }
  })

  // Checked on samples: the language preference is one path under two keys, told apart by method,
  // and the key `ioSwitchProgram` exists in two groups with a different path in each.
  it('keys that share a path differ by method, and one path never serves two meanings within a group', () => {
    const { preferencesApi } = SettingsApiTable
    expect(preferencesApi.getLanguage.path).toBe(preferencesApi.setLanguage.path)
    expect(preferencesApi.getLanguage.methods).not.toEqual(preferencesApi.setLanguage.methods)
    // The same key in `fileApi` and `programTreeApi` leads to different endpoints, so a caller
    // that picks the wrong group still gets a valid path, only not the intended one.
    expect(ProgramApiTable.fileApi.ioSwitchProgram.path).toBe('/api/file/io-switch-program')
    expect(ProgramApiTable.programTreeApi.ioSwitchProgram.path).toBe('/api/program-v2/io-switch-program')
  })

  it('the keyboard position is read with GET and written with POST on one path', () => {
    // The comparison covers the whole group, so a second key added to `keyboardPositionApi` fails
    // here too. One key carries both methods, unlike the language preference with its separate get
    // and set keys.
    expect(SettingsApiTable.keyboardPositionApi).toEqual({
      getKeyboardPosition: { path: '/api/settings/preferences/keyboard_position', methods: ['get', 'post'] },
    })
  })

  // `deleteBatch` is a method word of its own because a plain `delete` row does not tell the
  // caller to send a JSON body; the two waypoint rows must not swap words.
  it('batch deletes are DELETE requests with a body', () => {
    expect(ProgramApiTable.waypointApi.waypointDeleteBatch.methods).toEqual(['deleteBatch'])
    expect(ProgramApiTable.waypointApi.waypointRemove.methods).toEqual(['delete'])
  })

  // Both totals are fixed numbers, so an endpoint added to or dropped from the installation table
  // has to be reflected here.
  it('the installation table has 32 groups and 203 entries, each path its own', () => {
    const rows = tableRows(InstallationApiTable)
    expect(Object.keys(InstallationApiTable)).toHaveLength(32)
    expect(rows).toHaveLength(203)
    // Built from `allRows` rather than the page's index, so a clash with a welding path is caught
    // as well.
    const others = new Set(allRows.filter((r) => r.table !== 'InstallationApiTable').map((r) => r.path))
    const own = rows.map((r) => r.path)
    // A set drops duplicates, so equal sizes mean that no path occurs twice: 203 rows must give
    // 203 distinct paths.
    expect(new Set(own).size).toBe(own.length)
    for (const p of own) expect(others.has(p), p).toBe(false)
    // Both groups use the key `updateSignal`; the group part of the path, "modbus" against
    // "ether-net-ip", is what separates them.
    expect(InstallationApiTable.modbusApi.updateSignal.path).not.toBe(
      InstallationApiTable.etherNetIpApi.updateSignal.path,
    )
    // Exactly one method per row is stricter than the general rule: an installation row with no
    // method, or with a get and post pair, fails here although other tables may have such rows.
    for (const r of rows) expect(r.methods).toHaveLength(1)
  })

  it('the welding table has its seven groups (65 keys) under /api/welding/, each path and method once', () => {
    // Each group is reduced to its number of keys, so a mismatch names the group at fault. The
    // numbers add up to the 65 of the title: 11 + 7 + 10 + 14 + 21 + 1 + 1.
    expect(
      Object.fromEntries(Object.entries(WeldingApiTable).map(([g, rows]) => [g, Object.keys(rows).length])),
    ).toEqual({
      multiPassApi: 11,
      craftApi: 7,
      welderApi: 10,
      lineLaserApi: 14,
      referencePointApi: 21,
      productionStatsApi: 1,
      aboutApi: 1,
    })
    const rows = tableRows(WeldingApiTable)
    for (const row of rows) expect(row.path, row.key).toMatch(/^\/api\/welding\//)
    // Uniqueness is judged on method plus path, since welding keys may share a path. A row with
    // two methods gives two strings, so `welderCurve` counts once as get and once as post; a row
    // without methods gives a single "any" string, so it still takes part in the check.
    const calls = rows.flatMap((row) =>
      (row.methods.length ? row.methods : ['any']).map((m) => `${m} ${row.path}`),
    )
    expect(new Set(calls).size).toBe(calls.length)
    const { multiPassApi, welderApi, referencePointApi } = WeldingApiTable
    // This shared path is why the check above cannot compare paths alone: reading and writing the
    // configuration differ only in method.
    expect(multiPassApi.multiPassGetConfig.path).toBe(multiPassApi.multiPassSetConfig.path)
    expect(welderApi.welderCurve.methods).toEqual(['get', 'post'])
    // The trailing slash marks a prefix to which callers append a name or id; without it the
    // appended text would run into the last path segment.
    expect(welderApi.ioPing.path.endsWith('/')).toBe(true)
    expect(referencePointApi.removeTorchParameter.methods).toEqual(['delete'])
    // An empty list is a deliberate value here: no caller fixes the method for this row.
    expect(welderApi.welderStatus.methods).toEqual([])
    // The page's endpoint index leaves the welding table to the welding chunk.
    expect(Object.keys(endpointTables)).not.toContain('WeldingApiTable')
  })

  // `ProgramApiTable` in this test is the row table from the index. The export of the same name in
  // `apiPaths` has already been through `tablePaths` and holds strings instead of rows.
  it('the page form maps group and key to the path text', () => {
    const paths = tablePaths(ProgramApiTable)
    expect(paths.programTreeApi.save).toBe('/api/program-v2/save')
    // Array comparison includes order, so the path form must keep the keys complete and in the
    // order of the row table.
    expect(Object.keys(paths.waypointApi)).toEqual(Object.keys(ProgramApiTable.waypointApi))
  })
})

describe('path lists', () => {
  // Paths only, without methods, because the lists checked below are plain path texts.
  const known = new Set(allRows.map((r) => r.path))

  // Each entry gives the list's name, the list and its expected length.
  it.each([
    ['longRequestPaths', longRequestPaths, 15],
    ['agvDashboardPaths', agvDashboardPaths, 13],
    ['agvMapPaths', agvMapPaths, 3],
  ])('%s holds %#', (_name, list, count) => {
    expect(list).toHaveLength(count)
    // Together with the length check this rules out a repeated path that would make up for a
    // missing one.
    expect(new Set(list).size).toBe(count)
  })

  // `agvDashboardPaths` takes no part in this look-up; only its length and uniqueness are checked.
  // For the other two lists, a path renamed in its table but not in the list fails here, with the
  // path as the message.
  it('long requests and map paths name table paths; the log download is one of them', () => {
    for (const p of [...longRequestPaths, ...agvMapPaths]) expect(known.has(p), p).toBe(true)
    expect(longRequestPaths).toContain('/api/log/download')
    // The expected path is read from the table instead of being spelled out, so this line follows
    // a rename of the endpoint and then demands the same change in the list.
    expect(longRequestPaths).toContain(ProgramApiTable.waypointApi.waypointGetByName.path)
  })
})
