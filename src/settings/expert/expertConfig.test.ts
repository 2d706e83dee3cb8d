/*
 * Checks the rules the configuration panels rely on, without mounting a panel or sending a
 * request. Switch items become form rows, and a written switch may yield a new customization
 * record; table rows become column names and cell texts, with secret columns masked. The two
 * sample switches differ in field and key, which are what the code uses to single out the logo
 * switch and the restart note.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import {
  MASKED_CELL,
  SWAGGER_NOTE,
  cellText,
  customizationAfterWrite,
  customizationRows,
  isSecretColumn,
  tableColumns,
} from './expertConfig'
import type { CustomConfigItem } from './expertConfig'

const hideLogo: CustomConfigItem = { group: 'ui', field: 'hide_logo', key: 'hide logo', value: false }
const swagger: CustomConfigItem = {
  group: 'server',
  field: 'swagger_enabled',
  key: 'swagger docs',
  value: true,
}

describe('customization switches', () => {
  it('one checkbox row per switch in list order; only "swagger docs" carries the restart note', () => {
    const rows = customizationRows([hideLogo, swagger])
    expect(rows.map((row) => [row.key, row.label, row.kind])).toEqual([
      ['0', 'hide logo', 'checkbox'],
      ['1', 'swagger docs', 'checkbox'],
    ])
    expect((rows[0] as { labelSuffix?: string }).labelSuffix).toBeUndefined()
    expect((rows[1] as { labelSuffix?: string }).labelSuffix).toBe(` ${t(SWAGGER_NOTE)}`)
  })

  it('a written hide_logo gives the record its new hideLogo and keeps the rest; others change nothing', () => {
    const record = { hideLogo: false, enableWelding: true }
    expect(customizationAfterWrite(record, hideLogo, true)).toEqual({ hideLogo: true, enableWelding: true })
    // The result is a copy, so the record passed in must still hold its old value.
    expect(record.hideLogo).toBe(false)
    expect(customizationAfterWrite(record, swagger, false)).toBeNull()
  })
})

describe('database grid', () => {
  it.each([
    ['password_hash', true],
    ['passwd', true],
    ['userPwd', true],
    ['api_token', true],
    ['SECRET', true],
    ['hash', true],
    ['username', false],
    ['role', false],
  ])('column %j is secret: %s', (name, secret) => {
    // The pattern ignores case and matches anywhere in the name, which is how "userPwd" and
    // "SECRET" are both caught.
    expect(isSecretColumn(name)).toBe(secret)
  })

  it('takes its columns from the first row; a later row keeps its extra keys out and empty cells stay empty', () => {
    const rows = [
      { id: 1, name: 'admin', password_hash: 'abc' },
      { id: 2, extra: 'x' },
    ]
    expect(tableColumns(rows).map((column) => column.propName)).toEqual(['id', 'name', 'password_hash'])
    expect(tableColumns([])).toEqual([])
    // A missing value is handled before the mask: the second row has no password_hash and shows an
    // empty cell, not asterisks. Its "extra" key has no column, because only the first row defines
    // them.
    expect(rows.map((row) => ['id', 'name', 'password_hash'].map((column) => cellText(row, column)))).toEqual(
      [
        ['1', 'admin', MASKED_CELL],
        ['2', '', ''],
      ],
    )
  })
})
