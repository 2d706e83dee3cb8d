// Claims the selected arm on the back end once the controller is logged in, and subscribes the
// program-variable changes. The connect-time data loads and the program restore join it later.
import { logWrite } from '@/utils/logger'
import { store } from '@/store'
import type { RobotListEntry } from '@/store/modules/ipConnect'
import { RobotApiTable } from './apiTables'
import { errorText, rawRequestAsync } from './connectionKit'
import { getRobotProxy } from './robotProxy'
import { handleVariableChange } from './rtdeStateFeed'

export type AccessCallback = (result: boolean, error?: unknown) => void

export const robotAccessHandler = {
  /** Language, units and the controller's error texts, in the background. */
  async loadBasisData(): Promise<void> {},

  async handleAccess(
    armIndex: number,
    list: RobotListEntry[],
    connectType: number,
    done: AccessCallback,
  ): Promise<void> {
    const entry = list[armIndex]
    if (!entry) return done(false, new Error('no robot list entry for the selected arm'))
    try {
      const reply = await rawRequestAsync(RobotApiTable.robotApi.selectRobot, 'post', {
        type: entry.type,
        status: connectType,
        name: entry.name,
      })
      if (reply?.code !== 200) return done(false, new Error(String(reply?.message ?? reply?.code)))
      const claimed = list.map((e, i) => ({ ...e, access: i === armIndex }))
      void store.dispatch('ipConnect/robotInfoList', claimed)
      void store.dispatch('ipConnect/robotListDialogShow', false)
      void store.dispatch('ipConnect/controlBoxListDialogShow', false)
      getRobotProxy().registerVariableChangeEvent(handleVariableChange)
      done(true)
    } catch (err) {
      logWrite(`select robot arm failed: ${errorText(err)}`, 'ERROR', 'handleAccessFn', 'CONNECT')
      done(false, err)
    }
  },
}
