// The welding Configure pages as the browser tests drive them: a box whose page runs in the
// customisation mode "skill" with welding on, a welding tile opened, and what the box's welding
// service holds and received.
import { readFileSync } from 'node:fs'
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { connectByAddress, menuEntry } from './connect'
import { el } from './configurePage'
import type { LocalNode } from './localProgram'
import type { RunningBox } from './sim'
import { dispatch, storeValue } from './store'

export interface WeldingRequest {
  key: string
  method: string
  data: Record<string, unknown>
}

export interface WeldingState {
  motion: Record<string, number>
  skills: { name: string; uuid: string; hasDefault?: boolean; craft_params: Record<string, number> }[]
  multiPassSets: {
    name: string
    hasDefault: boolean
    basic: { radius: number; weld_type: number }
    passes: Record<string, unknown>[]
  }[]
}

/** Connects in skill mode with welding, in the unit system given, and opens the Configure page. */
export async function openWeldingConfigure(
  page: Page,
  box: RunningBox,
  options: { lang?: string; unitSystem?: 'METRIC' | 'IMPERIAL' } = {},
): Promise<void> {
  await connectByAddress(page, box, { lang: options.lang ?? 'en' })
  const customization = await storeValue<Record<string, unknown>>(page, 'data.customizationData')
  await dispatch(page, 'data/customizationData', { ...customization, enableWelding: true })
  await dispatch(page, 'data/customizationSystemMode', 'skill')
  if (options.unitSystem) await dispatch(page, 'data/cacheUnitData', options.unitSystem)
  await menuEntry(page, 'Configure').locator('a').click()
  await expect(el(page, 'installation-page')).toBeVisible()
  await el(page, 'tab-KelvraCaps').click()
}

/** Opens a welding tile of the Plugins tab ("weldingSkill", "multiPass", ...). */
export async function openWeldingTile(page: Page, tile: string): Promise<void> {
  await el(page, `tile-${tile}`).click()
}

/** Back to the tile list and into another tile: the section is shown (and reads its data) again. */
export async function reopenWeldingTile(page: Page, tile: string): Promise<void> {
  await el(page, 'crumb-back').click()
  await openWeldingTile(page, tile)
}

export async function weldingService(
  box: RunningBox,
): Promise<{ state: WeldingState; requests: WeldingRequest[] }> {
  return (await box.control('welding')) as unknown as { state: WeldingState; requests: WeldingRequest[] }
}

/** The requests of one key the welding service received, oldest first. */
export async function weldingRequests(box: RunningBox, key: string): Promise<WeldingRequest[]> {
  return (await weldingService(box)).requests.filter((request) => request.key === key)
}

/** Counts the `welding_updateParam` events the page emits from now on (read with `updateParamCount`). */
export async function countUpdateParam(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = window as unknown as {
      __weldingUpdates: number
      eventBus: { on(n: string, f: () => void): void }
    }
    host.__weldingUpdates = 0
    host.eventBus.on('welding_updateParam', () => {
      host.__weldingUpdates += 1
    })
  })
}

export const updateParamCount = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __weldingUpdates: number }).__weldingUpdates)

/**
 * The Welding node of the box's fixture program of seams (sim/fixtures/welding-seams.pro), holding
 * the one seam named ("Arc Multi-pass Seam": air move, multi-pass start, three arc nodes,
 * multi-pass end, air move).
 */
export function fixtureWeldingNode(seam: string): LocalNode {
  const file = JSON.parse(
    readFileSync(new URL('../../sim/fixtures/welding-seams.pro', import.meta.url), 'utf8'),
  ) as { KelvraProgram: { Nodes: { children: LocalNode[] }[] } }
  const welding = structuredClone(file.KelvraProgram.Nodes[0]!.children[0]!)
  const config = welding.config as Record<string, unknown>
  const seams = JSON.parse(String(config.String_projects)) as Record<string, unknown>
  config.String_projects = JSON.stringify({ [seam]: seams[seam] })
  config.VectorString_project_names = [seam]
  config.VectorBool_project_selected = [true]
  return welding
}
