import { describe, expect, it } from 'vitest'
import { aboutVersions, buildYear } from './aboutVersions'

describe('About versions', () => {
  it('maps the reply onto the dialog fields', () => {
    expect(
      aboutVersions({
        sdk: '2.4',
        software: '1.9.0',
        tarvik: '3.1',
        buildTime: 'b',
        oem: 'o1',
        robotOps: 'r2',
      }),
    ).toEqual({
      SDKVersion: '2.4',
      Version: '1.9.0',
      ControlVersion: '3.1',
      controlBuildTime: 'b',
      oemVersion: 'o1',
      opsVersion: 'r2',
    })
  })

  it.each([[{ oem: '' }], [{}], [null]])('an empty or missing OEM version shows empty (%j)', (reply) => {
    expect(aboutVersions(reply).oemVersion).toBe('')
    expect(aboutVersions(reply).opsVersion).toBe('')
  })

  it('takes the build year before the first "/"', () => {
    expect(buildYear('2026/12/28 10:00:00')).toBe('2026')
  })
})
