// The back-end plug-ins: the skill-plug-in rule, the Info text, and the list read again after
// every switch, whatever the box answered.
import { describe, expect, it, vi } from 'vitest'
import { SettingsApiTable } from '@protocol/endpoints'
import type { BackendPluginRecord } from '@protocol/endpoints/systemRecords'
import { fakeBackend } from '@/utils/request.fake'
import { settingsTestBed } from '../settingsContext.fake'
import { placeholderPlugins } from './pluginFields'
import {
  getPluginTableData,
  pluginInfo,
  pluginTypeLabel,
  switchRefusal,
  updatePluginStatus,
} from './backendPlugins'

// Hoisted above the imports, so backendPlugins.ts sends through the fake on which the tests
// register their replies.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)

const api = SettingsApiTable.pluginManageApi
/**
 * Starts from the placeholder so that every field is present; its enable is true, so each test has
 * to state its own.
 */
const plugin = (name: string, type: string, enable: boolean): BackendPluginRecord => ({
  ...placeholderPlugins()[0]!,
  name,
  type,
  enable,
})

const bed = settingsTestBed()

describe('switch rule', () => {
  const SKILL = plugin('pallet', 'CRAFT', true)
  const NORMAL = plugin('vision', 'PLUGIN', false)
  const OTHER_SKILL = plugin('weld', 'CRAFT', false)

  // Only the first enabled entry counts, so list order decides. In the first row that is pallet, a
  // CRAFT, and vision is refused; in the second it is a, a PLUGIN, and vision may go on although
  // pallet is enabled further down. Switching off is not refused, and with nothing enabled there
  // is no first entry to compare.
  it.each([
    ['a normal one on behind an enabled skill plug-in', [SKILL, NORMAL], NORMAL, true, true],
    [
      'a normal one on after an enabled normal one',
      [plugin('a', 'PLUGIN', true), SKILL, NORMAL],
      NORMAL,
      true,
      false,
    ],
    ['a skill plug-in on', [SKILL, OTHER_SKILL], OTHER_SKILL, true, false],
    ['a plug-in off', [SKILL, { ...NORMAL, enable: true }], NORMAL, false, false],
    ['a normal one with nothing enabled', [{ ...SKILL, enable: false }, NORMAL], NORMAL, true, false],
  ])('%s: refused %s', (_case, list, record, on, refused) => {
    const refusal = switchRefusal(list, record, on)
    expect(refusal).toBe(
      refused ? 'Cannot enable NormalPlugin. SkillPlugin pallet is currently enabled.' : null,
    )
  })

  // Anything other than PLUGIN gets the skill label, the empty type included.
  it('names the two kinds', () => {
    expect([pluginTypeLabel('PLUGIN'), pluginTypeLabel('CRAFT'), pluginTypeLabel('')]).toEqual([
      'Plugin',
      'SkillPlugin',
      'SkillPlugin',
    ])
  })
})

// The labels are fixed texts, not the record's keys: displayName is written as display_name. The
// separator is the full-width colon, so an ASCII one would fail here.
it('writes the Info as seven labelled lines, the enabled one as true or false', () => {
  const info = pluginInfo({ ...plugin('vision', 'PLUGIN', false), displayName: 'Vision', version: '1.2.0' })
  expect(info.split('\n')).toEqual([
    'name：vision',
    'description：',
    'display_icon：',
    'display_name：Vision',
    'enabled：false',
    'path：',
    'version：1.2.0',
  ])
})

describe('list and switches', () => {
  // An empty array is a valid reply, yet it must not wipe the table, so the placeholder row
  // survives.
  it('keeps the list when the box answers an empty one', async () => {
    fakeBackend.on(api.getPlugin.path, [])
    await getPluginTableData(bed.ctx)
    expect(bed.ctx.fields.pluginTable).toEqual(placeholderPlugins())
  })

  // Both rows expect the same two calls in the same order, because a refused switch is swallowed
  // and the read follows either way.
  it.each([
    ['takes', () => true],
    ['refuses', () => Promise.reject({ code: 500 })],
  ])('reads the list again when the box %s the switch', async (_case, answer) => {
    const held = [plugin('vision', 'PLUGIN', false)]
    fakeBackend.on(api.getPlugin.path, () => held)
    fakeBackend.on(api.startPlugin.path, answer)
    // The record sent is a copy with enable true, while held keeps false. The table must end up
    // equal to held, which proves that it shows the list read back and not the requested state.
    await updatePluginStatus(bed.ctx, { ...held[0]!, enable: true })
    expect(fakeBackend.calls.map((c) => [c.path, c.data])).toEqual([
      [api.startPlugin.path, { name: 'vision', enable: true }],
      [api.getPlugin.path, undefined],
    ])
    expect(bed.ctx.fields.pluginTable).toEqual(held)
  })
})
