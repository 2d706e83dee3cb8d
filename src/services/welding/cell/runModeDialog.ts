// The answer box for the two operator popups of a running welding script: 1001 (the welding
// machine is off: run the original trajectory or a fast simulation) and 1002 (it is on: run with
// welding). The answer goes into the controller register `_weld_user_input_value`; the script
// waits for it, so the box only closes once the controller took the answer.
import { h, reactive } from 'vue'
import { ElMessage, ElMessageBox, ElRadio, ElRadioGroup } from 'element-plus'
import type { Action } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/radio/style/css'
import 'element-plus/es/components/radio-group/style/css'
import { t } from '@/locale'
import { proxyOf, resolveRobotProxy } from '../robotProxyAccess'
import type { RobotProxyAccess } from '../robotProxyAccess'

export const USER_INPUT_REGISTER = '_weld_user_input_value'
export const POPUP_MACHINE_OFF = 1001
export const POPUP_MACHINE_ON = 1002
export const ORIGINAL_TRAJECTORY = 1
export const FAST_SIMULATION = 2

/** The register value of an answer: the choice (1001), 1 (1002), or 0 for a cancel. */
export const answerValue = (mode: number, action: Action, choice: number) =>
  action !== 'confirm' ? 0 : mode === POPUP_MACHINE_OFF ? choice : ORIGINAL_TRAJECTORY

/** Registered with the shell's message dispatcher, which asks it for popups 1001 and 1002. */
export class WeldingRunModeDialog {
  private access: RobotProxyAccess | null = null
  private readonly resolving: Promise<void>

  constructor(resolve: () => Promise<RobotProxyAccess> = resolveRobotProxy) {
    this.resolving = resolve()
      .then((access) => {
        this.access = access
      })
      .catch(() => undefined)
  }

  /** Shows the box of popup 1001 or 1002; other modes show nothing. */
  async showDialog(mode: number): Promise<void> {
    if (mode !== POPUP_MACHINE_OFF && mode !== POPUP_MACHINE_ON) return
    await this.resolving
    const state = reactive({ choice: ORIGINAL_TRAJECTORY })
    const off = mode === POPUP_MACHINE_OFF
    const message = () =>
      h('div', { class: 'weld-run-mode', 'data-test': 'weld-run-mode' }, [
        h('p', [
          h('span', { style: { color: off ? 'var(--el-color-danger)' : 'var(--el-color-success)' } }, [
            t(off ? 'weldingNameSpace.Machine OFF' : 'weldingNameSpace.Machine ON') + t(', '),
          ]),
          h(
            'span',
            t(off ? 'weldingNameSpace.please select operation mode' : 'weldingNameSpace.running program') +
              (off ? t(':') : ''),
          ),
        ]),
        off
          ? h(
              ElRadioGroup,
              {
                modelValue: state.choice,
                'onUpdate:modelValue': (value: string | number | boolean | undefined) => {
                  state.choice = Number(value)
                },
              },
              () => [
                h(ElRadio, { value: ORIGINAL_TRAJECTORY, 'data-test': 'weld-original' }, () =>
                  t('weldingNameSpace.Original Trajectory'),
                ),
                h(ElRadio, { value: FAST_SIMULATION, 'data-test': 'weld-fast' }, () =>
                  t('weldingNameSpace.Fast Simulation'),
                ),
              ],
            )
          : null,
      ])
    void ElMessageBox({
      title: t('weldingNameSpace.Run Program'),
      message,
      type: 'warning',
      showCancelButton: true,
      confirmButtonText: t('Confirm'),
      cancelButtonText: t('Cancel'),
      showClose: false,
      closeOnClickModal: false,
      closeOnPressEscape: false,
      closeOnHashChange: false,
      beforeClose: (action, _instance, done) => {
        void this.answer(answerValue(mode, action, state.choice)).then((sent) => {
          if (sent) done()
          else ElMessage.error(t('weldingNameSpace.The answer did not reach the controller'))
        })
      },
    }).catch(() => undefined)
  }

  /** Writes the answer; false when there is no SDK or the controller refused it. */
  private async answer(value: number): Promise<boolean> {
    const proxy = proxyOf(this.access)
    if (!proxy) return false
    try {
      await proxy.getRegisterControl().setInt32(USER_INPUT_REGISTER, value)
      return true
    } catch {
      return false
    }
  }
}

/** The one dialog, created when its module first loads. */
export const dialog = new WeldingRunModeDialog()
