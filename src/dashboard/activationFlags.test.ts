import { describe, expect, it } from 'vitest'
import { activationAsks } from './activationFlags'
import type { DashboardFlags } from '@/utils/ports/navigation'

describe('the flags handed to the Dashboard', () => {
  it.each<[DashboardFlags, boolean, [boolean, boolean, boolean]]>([
    [{}, true, [false, false, false]],
    [{ showControlList: true }, true, [true, false, false]],
    [{ showControlList: true, openOldLogDownload: true, noKelvraControl: true }, true, [true, false, false]],
    [{ openOldLogDownload: true }, false, [false, true, false]],
    [{ noKelvraControl: true }, true, [false, false, true]],
    [{ noKelvraControl: true }, false, [false, false, false]],
    [{ openOldLogDownload: true, noKelvraControl: true }, true, [false, true, true]],
    [{ showControlList: false, noKelvraControl: false }, true, [false, false, false]],
  ])(
    '%j with a remembered box %s: list, log download, refusal %j',
    (flags, remembered, [list, log, refused]) => {
      expect(activationAsks(flags, remembered)).toEqual({ controlList: list, oldLogDownload: log, refused })
    },
  )
})
