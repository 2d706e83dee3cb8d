// The host of the mobile-base panels over a model of its own: the reports to the page and the hold
// on the host's station picks.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { t } from '@/locale'
import { JsBridgeUtil } from '@/utils/jsBridge'
import type { NodeJson } from '@/program-document/programDocument'
import AmrPanel from './AmrPanel.vue'
import type { AmrPanelModel } from './amrPanel'
import type { StationPickResult } from './stationPick'

/**
 * Wraps a config in an otherwise constant node, so what differs between these tests comes from the
 * config and the model.
 */
const node = (config: NodeJson['config']): NodeJson => ({
  title: 'Track Motion',
  labelName: 'KelvraOpenLoop',
  iconSkin: '',
  hasDefined: true,
  id: 'n1',
  config,
  children: '',
})

/**
 * The stub keeps the very object it is given as its form, so a test that holds on to that object
 * can read the panel's writes from it.
 */
function model(config: Record<string, unknown>, picks?: 'answer' | 'silent'): AmrPanelModel {
  return {
    kind: 'KelvraOpenLoop',
    form: config,
    hostPicks: picks,
    rows: () => [],
    // The write goes through `this`: called on a reactive wrapper of the model, it passes through
    // the wrapper and Vue can notice it.
    change(key, value) {
      this.form[key] = value
    },
    selectStationOnMap(result: StationPickResult) {
      this.form.picked = (result.singleStationData as { name?: string } | undefined)?.name
      return null
    },
  }
}

/**
 * The default config is built anew for each call, so an edit in one test cannot leak into another.
 */
const host = (picks?: 'answer' | 'silent', config: Record<string, unknown> = { Float64_linear_speed: '' }) =>
  mount(AmrPanel, { props: { jsonData: node(config), create: () => model(config, picks) } })

describe('the mobile-base panel host', () => {
  it('reports on adoption and after every change of the config', async () => {
    const panel = host()
    expect(panel.emitted('commandFun')).toHaveLength(1)
    expect(panel.emitted('commandFun')![0]).toEqual([
      { Float64_linear_speed: '' },
      t('agv_ts_np.Track Motion'),
      true,
    ])
    ;(panel.vm as unknown as { onChange(key: string, value: unknown): void }).onChange(
      'Float64_linear_speed',
      0.5,
    )
    // Vue runs watchers in a microtask by default, so the second report is counted after the
    // pending promises have settled.
    await flushPromises()
    expect(panel.emitted('commandFun')).toHaveLength(2)
    expect(panel.emitted('commandFun')![1]![0]).toEqual({ Float64_linear_speed: 0.5 })
  })

  it('holds the host method only while mounted, and only for a model that picks', async () => {
    // No picks are passed here, so `hostPicks` is undefined; the constant's name does not mean the
    // "silent" mode used below.
    const silent = host()
    expect(JsBridgeUtil.rpcMethodMap.has('selectStationOnMap')).toBe(false)
    silent.unmount()
    const config = {}
    const picking = host('silent', config)
    await JsBridgeUtil._handleRequest({
      request: true,
      method: 'selectStationOnMap',
      params: { singleStationData: { name: 'R1' } },
      id: 'x',
    })
    expect(config).toMatchObject({ picked: 'R1' })
    picking.unmount()
    // The method map lives outside the component, so an entry left behind would outlive the panel.
    expect(JsBridgeUtil.rpcMethodMap.has('selectStationOnMap')).toBe(false)
  })
})
