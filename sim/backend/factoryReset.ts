// A factory reset of the box's held data: the programs and installations in its file area, its
// three settings passwords, the preferences the Settings page writes (language, units, the
// preferences record, the takeover policy), the user administration and the loaded installation. The restart that follows
// is asked for by the page.
import { mkdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { defaultSettings } from '../boxSettings'
import type { BackendContext } from './context'
import { KIND_ROOTS } from './fileStorage'
import { defaultSafety, newInstallation } from './heldInstallation'
import { resetPreferences } from './preferencesState'
import { resetAuthority } from './authorityState'

/** The file areas a reset empties. */
const WIPED_KINDS = ['PROGRAM', 'INSTALLATION'] as const

export async function restoreFactorySettings(ctx: BackendContext): Promise<void> {
  for (const kind of WIPED_KINDS) {
    const folder = join(ctx.files.root, KIND_ROOTS[kind]!)
    await rm(folder, { recursive: true, force: true })
    await mkdir(folder, { recursive: true })
  }
  ctx.files.loaded.installation = newInstallation('default')
  ctx.files.loaded.appliedSafety = defaultSafety()
  const factory = defaultSettings()
  ctx.updateSettings({
    adminPassword: factory.adminPassword,
    modePassword: factory.modePassword,
    safetyPassword: factory.safetyPassword,
    language: factory.language,
    unit: factory.unit,
    angleUnit: factory.angleUnit,
  })
  resetPreferences(ctx)
  resetAuthority(ctx)
}
