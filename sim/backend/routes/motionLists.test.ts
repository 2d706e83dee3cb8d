// What the local tree's motion forms read from a box: the defined features, the TCPs and the
// safety setting limits, each changed through the control action "installation" as a test needs.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { boxApi, startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { newInstallation } from '../heldInstallation'
import { InstallationApiTable, tablePaths } from '../../../protocol/endpoints'

const ins = tablePaths(InstallationApiTable)

let box: SimBox
let host: string
let stop: () => Promise<void>
/**
 * `boxApi` gets a function and not the value, because `host` is still unassigned when this line
 * runs.
 */
const { api, control } = boxApi(() => host)

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(58))
})
afterAll(async () => {
  await stop()
})
beforeEach(() => {
  // A new installation for each test, so that the limits, features and TCPs set by one do not
  // reach the next. The first test relies on it for its default limits.
  box.backend.files.loaded.installation = newInstallation('default')
})

const names = (list: unknown) => (list as Array<{ name: string }>).map((record) => record.name)

describe('the lists and limits a motion form reads', () => {
  it('serves the safety setting limits from the held robot and joint limits', async () => {
    const before = (await api(ins.safetyApplyApi.getSettingLimits)).data as Record<string, number>
    expect(before).toEqual({ jointMaxAcc: 8, jointMaxSpeed: Math.PI, tcpMaxAcc: 10, tcpMaxSpeed: 1.5 })
    const limits = box.backend.files.loaded.installation.safety.robotLimits as { normal: number[] }
    // The list is copied so that the held limits change only through the control action and not by
    // this assignment.
    const normal = [...limits.normal]
    normal[4] = 0.2
    // The whole record is sent with only index 4 of `normal` changed. The served `tcpMaxSpeed`
    // then goes from 1.5 to 0.2, which shows that it is derived from that element.
    await control('installation', { group: 'robotLimits', record: { ...limits, normal } })
    const after = (await api(ins.safetyApplyApi.getSettingLimits)).data as Record<string, number>
    expect(after.tcpMaxSpeed).toBe(0.2)
  })

  it('serves the features and TCPs that the control action sets', async () => {
    await control('installation', {
      group: 'features',
      record: [{ name: 'Base', hasDefined: true, pose: [0, 0, 0, 0, 0, 0] }],
    })
    await control('installation', { group: 'tcps', record: [{ name: 'Gripper', isDefault: true }] })
    // The features must match exactly, whereas for the TCPs it is enough that Gripper is among
    // them.
    expect(names((await api(`${ins.featureApi.featureAll}?hasDefined=true`)).data)).toEqual(['Base'])
    expect(names((await api(ins.tcpApi.tcpAll)).data)).toContain('Gripper')
  })
})
