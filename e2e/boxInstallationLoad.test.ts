// An installation load is a safety write, tried from outside against a running box: while a
// safety password is set, a load whose safety settings differ from those in force is taken only
// within the loading client's own safety verify (the operator's verify opens nothing for another
// client), a load of the settings in force is taken from anyone, and a file whose safety values a
// section would refuse (or that lacks them) is refused as damaged, naming the value, verify or not.
import { expect, test } from '@playwright/test'
import { WebSocket } from 'ws'
import { CLIENT_ID_HEADER, MsgTypeEnum } from '../protocol/backendSocket'
import { InstallationApiTable, ProgramApiTable, SettingsApiTable } from '../protocol/endpoints/apiPaths'
import { defaultSafety } from '../sim/backend/heldInstallation'
import { boxForEachTest } from './support/boxPerTest'

const box = boxForEachTest()
const SAFETY_PASSWORD = 'saf-2-load'
const files = ProgramApiTable.fileApi
const ins = InstallationApiTable

interface Reply {
  code: number
  data: unknown
  message?: string
  message_cn?: string
}

/** A client of the box: requests that name its back-end link, or none (the address's client). */
interface Client {
  send(method: string, path: string, body?: unknown): Promise<Reply>
  /** Uploads an installation file and loads it from the upload folder. */
  uploadAndLoad(name: string, file: unknown): Promise<Reply>
  verifySafety(password: string): Promise<Reply>
}

function clientNaming(link: string | null): Client {
  const headers: Record<string, string> = link ? { [CLIENT_ID_HEADER]: link } : {}
  const url = (path: string) => `http://${box.host}:8090${path}`
  const client: Client = {
    async send(method, path, body) {
      const res = await fetch(url(path), {
        method,
        headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      })
      return (await res.json()) as Reply
    },
    async uploadAndLoad(name, file) {
      const form = new FormData()
      form.append('file', new Blob([JSON.stringify(file)]), `${name}.ins`)
      form.append('name', name)
      form.append('type', 'INSTALLATION')
      const res = await fetch(url(files.onlyUpload), { method: 'POST', headers, body: form })
      expect(((await res.json()) as Reply).code).toBe(200)
      return client.send('POST', files.loadFile, {
        loadType: 'mainPro',
        type: 'INSTALLATION',
        name,
        path: '/installations/upload/',
      })
    },
    verifySafety: (pwd) =>
      client.send('POST', SettingsApiTable.passwordApi.verifyPwd, { type: 'SettingPwd_SafetyPwd', pwd }),
  }
  return client
}

const links: WebSocket[] = []
test.afterEach(() => {
  for (const ws of links.splice(0)) ws.close()
})

/** A client with a back-end link of its own, as a page has. */
async function linkedClient(): Promise<Client> {
  const ws = new WebSocket(`ws://${box.host}:8091`)
  links.push(ws)
  const link = await new Promise<string>((resolve) =>
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as { type: number; data: unknown }
      if (frame.type === MsgTypeEnum.SEND_ID) resolve(String(frame.data))
    }),
  )
  return clientNaming(link)
}

type Safety = Record<string, unknown>
const withCollision = (change: Record<string, unknown>): Safety => ({
  ...defaultSafety(),
  collision: { ...(defaultSafety().collision as object), ...change },
})
const installation = (name: string, safety: Safety | undefined) => ({
  version: 2,
  installation: name,
  groups: {},
  ...(safety === undefined ? {} : { safety }),
})

/** The box's safety settings as they stand: the held and applied ones equal the defaults. */
async function safetyStands(client: Client): Promise<{ memory: unknown; defaults: unknown; level: unknown }> {
  const crc = async (fileName: string) =>
    (await client.send('POST', ins.safetyApplyApi.checkCrc, { fileName })).data
  const collision = (await client.send('GET', ins.collisionApi.getCollision)).data as {
    collision_level: string
  }
  return { memory: await crc('MEMORY'), defaults: await crc('DEFAULT'), level: collision.collision_level }
}
const UNCHANGED = { memory: true, defaults: true, level: '3' }

test.beforeEach(async () => {
  await box.control('settings', { safetyPassword: SAFETY_PASSWORD })
  await box.control('robot', { robotMode: 'PowerOff' })
})

test.describe('while the operator holds its safety verify', () => {
  test('another client’s load of other safety settings is refused and changes nothing', async () => {
    const operator = await linkedClient()
    expect((await operator.verifySafety(SAFETY_PASSWORD)).data).toBe(true)
    const jointsBefore = (await operator.send('GET', ins.jointLimitsApi.getJointLimits)).data
    const other = withCollision({ collision_level: 9 })
    const joints = other.jointLimits as { speedlimitNormal: number[] }
    joints.speedlimitNormal = joints.speedlimitNormal.map((speed) => speed / 2)

    for (const client of [await linkedClient(), clientNaming(null)]) {
      const load = await client.uploadAndLoad('other_cell', installation('other_cell', other))
      expect(load).toMatchObject({ code: 403, message: expect.stringMatching(/safety password/) })
      expect(await safetyStands(client)).toEqual(UNCHANGED)
      expect((await client.send('GET', ins.jointLimitsApi.getJointLimits)).data).toEqual(jointsBefore)
    }
  })

  test('a load of the safety settings in force is taken from any client', async () => {
    const operator = await linkedClient()
    expect((await operator.verifySafety(SAFETY_PASSWORD)).data).toBe(true)
    const load = await clientNaming(null).uploadAndLoad('same_cell', {
      ...installation('same_cell', defaultSafety()),
      groups: { startupApi: { autoLoad: true } },
    })
    expect(load).toMatchObject({ code: 200, data: { fileName: 'same_cell' } })
    expect(await safetyStands(operator)).toEqual(UNCHANGED)
  })
})

test('after its own safety verify a client’s load of other safety settings is taken', async () => {
  const client = await linkedClient()
  const file = installation('other_cell', withCollision({ collision_level: 9 }))
  expect((await client.uploadAndLoad('other_cell', file)).code).toBe(403)
  expect((await client.verifySafety(SAFETY_PASSWORD)).data).toBe(true)
  expect((await client.uploadAndLoad('other_cell', file)).code).toBe(200)
  expect(await safetyStands(client)).toEqual({ memory: true, defaults: false, level: '9' })
})

test.describe('a file whose safety values a section would refuse is damaged, verify or not', () => {
  const speedsOf = (speed: number): Safety => {
    const safety = defaultSafety()
    const joints = safety.jointLimits as { speedlimitNormal: number[] }
    joints.speedlimitNormal = joints.speedlimitNormal.map((v, i) => (i === 1 ? speed : v))
    return safety
  }
  const without = (group: string): Safety => {
    const safety = defaultSafety()
    delete safety[group]
    return safety
  }
  const CASES: { what: string; safety: Safety | undefined; names: string; namesCn: string }[] = [
    {
      what: 'collision level 99',
      safety: withCollision({ collision_level: 99 }),
      names: 'collision.collision_level 99: the collision level must be "Close" or 1 to 10',
      namesCn: 'collision.collision_level 99：碰撞等级须为 "Close" 或 1 到 10',
    },
    {
      what: 'collision mode 7',
      safety: withCollision({ collision_mode: 7 }),
      names: 'collision.collision_mode 7: the collision mode must be 0 to 2',
      namesCn: 'collision.collision_mode 7：碰撞模式须为 0 到 2',
    },
    {
      what: 'a joint speed limit of 1e308',
      safety: speedsOf(1e308),
      names: 'jointLimits.speedlimitNormal[1] 1e+308: must be from 0 to 3.14159 rad/s',
      namesCn: 'jointLimits.speedlimitNormal[1] 1e+308：须在 0 到 3.14159 rad/s 之间',
    },
    {
      what: 'an empty safety record',
      safety: {},
      names: 'safety: the file holds no safety settings',
      namesCn: 'safety：文件中没有安全配置',
    },
    {
      what: 'no safety record',
      safety: undefined,
      names: 'safety: the file holds no safety settings',
      namesCn: 'safety：文件中没有安全配置',
    },
    {
      what: 'a safety record without its planes',
      safety: without('planes'),
      names: 'planes: the safety settings lack this group',
      namesCn: 'planes：安全配置缺少该组',
    },
  ]
  for (const { what, safety, names, namesCn } of CASES)
    test(`${what}: refused, naming the value, and nothing changes`, async () => {
      const client = await linkedClient()
      expect((await client.verifySafety(SAFETY_PASSWORD)).data).toBe(true)
      const load = await client.uploadAndLoad('bad_cell', installation('bad_cell', safety))
      expect(load).toMatchObject({
        code: 60001,
        message: `The installation file bad_cell.ins is damaged: ${names}`,
        message_cn: `配置文件 bad_cell.ins 已损坏：${namesCn}`,
      })
      // The checksum compare of the page's open refuses the file the same way.
      const compare = await client.send('POST', ins.safetyApplyApi.checkCrc, {
        fileName: 'bad_cell.ins',
        path: '/installations/upload/',
      })
      expect(compare).toMatchObject({ code: 60001, message: load.message })
      expect(await safetyStands(client)).toEqual(UNCHANGED)
    })
})
