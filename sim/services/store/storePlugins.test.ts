// The simulated store service acting on plug-ins: timer-driven installations with their frames and
// outcome, versions switched and uninstalled, start, stop and logs, uploads under a safe name, the
// controller folders, front-end plug-ins of installed and enabled packages and the self-upgrade.
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { unitTestAddress } from '../../testing'
import { storeControl } from '../../control/storeControl'
import { loadCatalogueFixture } from './storeCatalogue'
import { StoreService } from './storeService'
import { CONTROLLER_FOLDERS } from './storePlugins'

/**
 * The service listens on the fixed port 8010, as it does in the other store test file, so each
 * file passes its own number here to get a separate address and can run beside the other.
 */
const host = unitTestAddress(33)
const base = `http://${host}:8010`
let dir: string
let store: StoreService

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kelvra-store-plugins-'))
  store = new StoreService(host, dir)
  await store.start()
})
afterAll(async () => {
  // The service stops before its data folder goes, because its timers could otherwise still write
  // plug-in files into a folder that is being removed.
  await store.stop()
  rmSync(dir, { recursive: true, force: true })
})

/** The fixture with weld-tools holding a front-end plug-in and two older installed versions. */
function catalogue() {
  // Version 1.4.2 stays the plug-in's own version and so the one in use. The older two count as
  // installed through their value 2, and 1.5.0-rc1 shows up just in the pre-release list. The
  // `frontend` flag is what makes the service write an extension folder for this plug-in.
  return loadCatalogueFixture().apps.map((app) =>
    app.name === 'weld-tools'
      ? {
          ...app,
          frontend: true,
          versions: [
            { version: '1.3.0', isInstalled: 2 },
            { version: '1.2.0', isInstalled: 2 },
            { version: '1.5.0-rc1', isInstalled: 0, isRelease: 1 },
          ],
        }
      : app,
  )
}

beforeEach(() => {
  // The tests install, uninstall and disable plug-ins, so each one gets a freshly built catalogue.
  // Clearing `outcome` matters as well: a code that no installation has taken would otherwise end
  // the first one of the next test.
  storeControl(store, { reset: true, catalogue: catalogue(), fail: null, delay: null, outcome: null })
})

const call = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${base}${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  })
  // A refusal is told by `code` in the body, so the tests compare that and not the HTTP status.
  // The reply has to be JSON; for files and bare statuses the tests use `fetch` directly.
  return (await res.json()) as { code: number; data: unknown; message?: string; total?: number }
}

function channel(): Promise<{ ws: WebSocket; frames: Record<string, unknown>[] }> {
  const ws = new WebSocket(`ws://${host}:8010/websocket/10001`)
  const frames: Record<string, unknown>[] = []
  // The listener is attached before the socket opens, so a frame the service sends right after
  // connecting is collected too. The self-upgrade test relies on this.
  ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Record<string, unknown>))
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, frames }))
    ws.on('error', reject)
  })
}

const until = async (check: () => boolean | Promise<boolean>) => {
  // Gives up after 200 tries of 20 ms, about 4 s, and returns without an error. The caller must
  // therefore check the result itself. A full installation needs 1.25 s, well inside that time.
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20))
}

/** Installs remote-monitor, an installation that ends with `code`; answers the frames it pushed. */
async function installEndingWith(code: number): Promise<Record<string, unknown>[]> {
  // The code is used up by one installation, so it has to be set right before the request that
  // should end with it.
  storeControl(store, { outcome: code })
  // The channel must be open before the request, since the first step is due after 0 ms and its
  // frames would be missed.
  const { ws, frames } = await channel()
  await call('POST', '/appVersion/downloadApp', {
    url: '/packages/remote-monitor-4.0.0.app',
    appName: 'remote-monitor',
    version: '4.0.0',
  })
  // The outcome frame is pushed last, after the states and the log were updated, so a caller may
  // read both as soon as this returns. With a code other than 200 there are three steps, and the
  // outcome comes after 3 × 250 = 750 ms.
  await until(() => frames.some((f) => f.type === '3'))
  ws.close()
  return frames
}

const versions = async (query: string) =>
  (await call('POST', `/appVersion/getVersionList?appName=weld-tools&${query}`)).data as {
    id: number
    version: string
    isInstalled: number
    isEnabled: number
  }[]

describe('installations', () => {
  it('installs a package of its catalogue by address, pushing progress, log lines and the outcome', async () => {
    const { ws, frames } = await channel()
    const sent = await call('POST', '/appVersion/downloadApp', {
      url: '/packages/remote-monitor-4.0.0.app',
      appName: 'remote-monitor',
      version: '4.0.0',
    })
    expect(sent.code).toBe(200)
    await until(() => frames.some((f) => f.type === '3'))
    const kinds = frames.map((f) => f.type)
    // A successful run has five steps, 250 ms apart, and each pushes one progress and one log
    // frame. The outcome follows at 5 × 250 = 1250 ms.
    expect(kinds.filter((k) => k === '0').length).toBeGreaterThan(2)
    expect(kinds).toContain('2')
    expect(frames.at(-1)).toMatchObject({ type: '3', value: { status: 200, appName: 'remote-monitor' } })
    const [listed] = (await call('POST', '/app/getAppList?pageNum=1&pageSize=999&lang=en&name=remote'))
      .data as {
      isInstalled: number
    }[]
    expect(listed!.isInstalled).toBe(2)
    ws.close()
  })

  it.each([
    ['an address outside the catalogue', 'http://127.0.0.1/evil.app'],
    ['a path that climbs', '/packages/../../etc/passwd'],
  ])('refuses %s without fetching it', async (_case, url) => {
    // The plug-in name is a real one, so a service that went by the name alone would accept the
    // request. The address has to equal a catalogue package address as a whole text, which neither
    // of these does.
    const reply = await call('POST', '/appVersion/downloadApp', {
      url,
      appName: 'remote-monitor',
      version: '1',
    })
    expect(reply.code).toBe(10010)
  })

  it('ends the next installation with the outcome set through the control action, and leaves the plug-in as it was', async () => {
    const frames = await installEndingWith(10010)
    expect(frames.at(-1)).toMatchObject({ type: '3', value: { status: 10010 } })
    // When an installation starts, the states of the plug-in and the version are remembered, and a
    // failed one puts them back before it pushes its outcome. For remote-monitor that is 0, not
    // installed.
    expect(store.catalogue.find({ name: 'remote-monitor' })!.isInstalled).toBe(0)
  })

  it("serves the installation log at the plug-in's log address as a text file, and no other", async () => {
    await installEndingWith(10010)
    const [listed] = (await call('POST', '/app/getAppList?pageNum=1&pageSize=999&lang=en&name=remote'))
      .data as { logUrl: string }[]
    const file = await fetch(`${base}${listed!.logUrl}`)
    expect(file.headers.get('content-type')).toMatch(/^text\/plain/)
    const logged = await call('GET', '/app/getInstallLog?appId=108&appName=remote-monitor&type=0')
    // The file and the query must give the same text: one line for each of the three steps, such
    // as "step 2: 37%" for a progress of 37.8, and then the closing line with the code.
    expect(await file.text()).toBe(logged.data)
    expect(logged.data).toContain('installation ended with code 10010')
    // The slash in the last path stays encoded because `fetch` would resolve a plain "../" itself,
    // and the service would never see the climbing path.
    for (const path of ['/logs/nothing.log', '/logs/remote-monitor.txt', '/logs/..%2Fremote-monitor.log'])
      expect((await fetch(`${base}${path}`)).status).toBe(404)
  })
})

describe('versions', () => {
  it('lists installed versions in use first, the online and the pre-release ones, switches and uninstalls', async () => {
    expect((await versions('tableType=1')).map((v) => [v.version, v.isEnabled])).toEqual([
      ['1.4.2', 1],
      ['1.3.0', 0],
      ['1.2.0', 0],
    ])
    expect((await versions('tableType=2&isRelease=1')).map((v) => v.version)).toEqual(['1.5.0-rc1'])
    // The first entry is skipped because it is the version in use. What remains is 1.3.0, which is
    // switched to, and 1.2.0, which is uninstalled.
    const [, older, oldest] = await versions('tableType=1')
    expect((await call('POST', `/appVersion/switchAppVersion?versionId=${older!.id}`)).code).toBe(200)
    expect((await call('POST', `/appVersion/uninstallApp?versionId=${oldest!.id}`)).code).toBe(200)
    // Switching moved 1.3.0 to the front, and uninstalling a version not in use left that choice
    // alone.
    expect((await versions('tableType=1')).map((v) => [v.version, v.isEnabled])).toEqual([
      ['1.3.0', 1],
      ['1.4.2', 0],
    ])
    // The second attempt is refused because the version still has its id but is no longer in the
    // installed state.
    expect((await call('POST', `/appVersion/uninstallApp?versionId=${oldest!.id}`)).code).not.toBe(200)
  })

  it('lists the front-end plug-in while installed and enabled, and serves its script', async () => {
    const folder = join(dir, 'store', 'extensions', 'weld-tools')
    expect(existsSync(join(folder, 'dist', 'frontend', 'index.js'))).toBe(true)
    // Plug-in 101 is weld-tools. Its folder exists while the plug-in is both installed and
    // enabled, so status 0 removes it although all versions remain installed.
    await call('PUT', '/app/updateStatus?appId=101&status=0')
    expect(existsSync(folder)).toBe(false)
    await call('PUT', '/app/updateStatus?appId=101&status=1')
    expect(existsSync(folder)).toBe(true)
    // The list is read once, before the first removal. Uninstalling the version in use hands over
    // to another installed one, so the folder goes with the last of the three.
    for (const v of await versions('tableType=1'))
      await call('POST', `/appVersion/uninstallApp?versionId=${v.id}`)
    expect(existsSync(folder)).toBe(false)
  })
})

describe('run states and logs', () => {
  it('pushes the run state of a started and a stopped plug-in', async () => {
    const { ws, frames } = await channel()
    await call('POST', '/app/closeApp?appId=101')
    await call('POST', '/app/openApp?appId=102')
    await until(() => frames.length >= 2)
    // Exactly these two frames are expected, in the order of the awaited requests, with the run
    // state as text and not as a number.
    expect(frames).toEqual([
      { type: '1', statusValues: [{ id: 101, status: '0' }] },
      { type: '1', statusValues: [{ id: 102, status: '1' }] },
    ])
    ws.close()
  })

  // The log has four lines, of levels 1, 0, 1 and 2. Level 0 is a real level, so a filter that
  // took it for "not given" would return four lines instead of one.
  it.each([
    ['', 4],
    ['&level=2', 1],
    ['&level=0', 1],
    ['&level=1', 2],
  ])('filters the runtime log by level%s', async (level, lines) => {
    const reply = await call('GET', `/app/getInstallLog?appId=101&appName=weld-tools&type=1${level}`)
    expect(String(reply.data).split('\n')).toHaveLength(lines)
  })
})

describe('packages', () => {
  it('stores an upload under one safe name, lists it in its controller folder and installs only listed files', async () => {
    const form = new FormData()
    form.append('file', new Blob(['{}']), 'weld tools.app')
    form.append('name', 'weld tools')
    expect((await (await fetch(`${base}/app/uploadApp`, { method: 'POST', body: form })).json()).code).toBe(
      200,
    )
    // The space in the sent name becomes an underscore in the stored file's name.
    expect(readdirSync(join(dir, 'store', 'uploads'))).toContain('weld_tools.app')
    expect((await call('GET', '/app/getServerUrl')).data).toEqual(Object.values(CONTROLLER_FOLDERS))
    const files = (
      await call('GET', `/app/getServerApp?path=${encodeURIComponent(CONTROLLER_FOLDERS.packages)}`)
    ).data as { appName: string; path: string }[]
    const monitor = files.find((f) => f.appName === 'remote-monitor-4.0.0.app')!
    // The path is compared with the entries of the folder it starts with, and the file name then
    // leads to the catalogue version. The reply says that the installation started; the test does
    // not wait for its end.
    expect((await call('POST', `/app/saveServerApp?path=${encodeURIComponent(monitor.path)}`)).code).toBe(200)
    expect(
      (await call('POST', `/app/saveServerApp?path=${encodeURIComponent('/etc/passwd')}`)).code,
    ).not.toBe(200)
    expect((await call('GET', '/app/getServerApp?path=%2Fetc')).code).not.toBe(200)
  })

  it('answers 404 for the set time after a self-upgrade package, then is ready and says so on the channel', async () => {
    storeControl(store, { upgradeDownMs: 300 })
    const form = new FormData()
    form.append('file', new Blob(['x']), 'store-2.4.0.pkg')
    form.append('name', 'store-2')
    expect(
      (await (await fetch(`${base}/sysConfig/uploadRobot`, { method: 'POST', body: form })).json()).code,
    ).toBe(200)
    // The 404 has to be seen first. Without this wait, a 200 from before the service went down
    // would pass for the end of the upgrade.
    await until(async () => (await fetch(`${base}/sysConfig/getUploadStatus`)).status === 404)
    await until(async () => (await fetch(`${base}/sysConfig/getUploadStatus`)).status === 200)
    const { ws, frames } = await channel()
    await until(() => frames.length > 0)
    // This channel was opened after the upgrade had ended, so the service must also tell a page
    // that connects late.
    expect(frames[0]).toEqual({ type: '4', value: { upgrade: 0 } })
    ws.close()
  })
})
