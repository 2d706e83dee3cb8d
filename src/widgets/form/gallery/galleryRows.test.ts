/*
 * Holds the gallery to its job as a showcase: its rows cover each kind in the field registry plus
 * both info blocks, its starting model passes the checks of its own value rows, and the rows'
 * labels have a Chinese text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { switchLocale, t } from '@/locale'
import { FIELDS } from '../fieldRegistry'
import { checkValue, isValueRow, readPath } from '../formRows'
import { GALLERY_ROWS, galleryModel } from './galleryRows'

// The last cases switch the shared locale, so English is restored after each one.
afterEach(() => switchLocale('en'))

describe('the form-kit gallery', () => {
  it('holds a row of every field kind and both info blocks', () => {
    const kinds = new Set(GALLERY_ROWS.map((row) => row.kind))
    for (const kind of [...Object.keys(FIELDS), 'heading', 'explanation']) expect(kinds).toContain(kind)
  })

  it('starts from values that pass each row of its own checks', () => {
    const model = galleryModel()
    for (const row of GALLERY_ROWS.filter(isValueRow))
      expect(checkValue(row, readPath(model, row.key), model), row.key).toMatchObject({ ok: true })
  })

  it.each(GALLERY_ROWS.flatMap((row) => (row.label ? [row.label] : [])))(
    '"%s" has a Chinese text',
    (label) => {
      switchLocale('zh_CN')
      expect(t(label)).not.toBe(label)
    },
  )
})
