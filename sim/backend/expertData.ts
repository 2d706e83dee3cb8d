// What the box holds for the expert mode's configuration panels: the customization switches and a
// small database of the box's own tables (the configuration files are in ./configFiles).
// Switches other than the hidden-logo one live here only; hide_logo is the customization record's
// hideLogo, so every screen that reads that record follows it.
import type { BackendContext } from './context'
import { HIDE_LOGO_FIELD } from '../../protocol/customization'
import type { CustomConfigItem } from '../../protocol/customization'

/** The switches the box lists, without their values (hide_logo reads the customization record). */
const SWITCHES: readonly Omit<CustomConfigItem, 'value'>[] = [
  { group: 'ui', field: HIDE_LOGO_FIELD, key: 'hide logo' },
  { group: 'server', field: 'swagger_enabled', key: 'swagger docs' },
]

const otherValues = new WeakMap<BackendContext, Map<string, boolean>>()

function heldValues(ctx: BackendContext): Map<string, boolean> {
  let values = otherValues.get(ctx)
  if (!values) {
    values = new Map()
    otherValues.set(ctx, values)
  }
  return values
}

/** The switches with their current values, in list order. */
export function customConfig(ctx: BackendContext): CustomConfigItem[] {
  return SWITCHES.map((item) => ({
    ...item,
    value:
      item.field === HIDE_LOGO_FIELD
        ? ctx.settings().customization.hideLogo === true
        : heldValues(ctx).get(item.field) === true,
  }))
}

/** Sets one listed switch; false when the body names no listed switch or carries no boolean. */
export function setCustomConfig(ctx: BackendContext, body: unknown): boolean {
  const sent = (body && typeof body === 'object' ? body : {}) as Partial<CustomConfigItem>
  const item = SWITCHES.find((entry) => entry.group === sent.group && entry.field === sent.field)
  if (!item || typeof sent.value !== 'boolean') return false
  if (item.field === HIDE_LOGO_FIELD) {
    const s = ctx.settings()
    ctx.updateSettings({ customization: { ...s.customization, hideLogo: sent.value } })
  } else heldValues(ctx).set(item.field, sent.value)
  return true
}

export const DATABASE_NAME = 'kelvra_backend'

type Row = Record<string, string | number>

/** The box's own tables; the users' password column holds hashes, never a password. */
export const DATABASE_TABLES: Readonly<Record<string, readonly Row[]>> = {
  users: [
    { id: 1, username: 'admin', password_hash: '9f2b6c1e0d4a7b3c5e8f1a2d6c9b0e7f', role: 'Administrator' },
    { id: 2, username: 'operator', password_hash: '1c7e3a9b5d2f8e4a6b0c9d3e7f1a5b2c', role: 'Operator' },
  ],
  logs: [
    { id: 1, level: 'INFO', message: 'control box started', time: '2026-12-28 08:00:00' },
    { id: 2, level: 'WARN', message: 'payload changed', time: '2026-12-28 08:12:40' },
  ],
  settings: [
    { name: 'language', value: 'en' },
    { name: 'unit', value: 'METRIC' },
  ],
  empty_table: [],
}

export function databaseDescriptor() {
  return [{ database: DATABASE_NAME, table: Object.keys(DATABASE_TABLES).map((name) => ({ name })) }]
}

/** The rows of a listed table; null for any other name. */
export function tableRows(name: unknown): Row[] | null {
  if (typeof name !== 'string' || !Object.hasOwn(DATABASE_TABLES, name)) return null
  return DATABASE_TABLES[name]!.map((row) => ({ ...row }))
}
