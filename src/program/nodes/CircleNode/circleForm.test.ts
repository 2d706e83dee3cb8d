/*
 * Mounts the circle form's rows in each of six locales and checks that the trajectory heading is
 * its translated label plus the colon of that language, full-width for Chinese and Japanese. The
 * locale must be switched before mounting, and the expected label is translated under that same
 * locale.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { switchLocale, t } from '@/locale'
import { FormScope, FormView, fixedFormSources } from '@/widgets/form'
import CircleNode from '.'

describe('the circle move form', () => {
  it.each([
    ['en', ':'],
    ['ko', ':'],
    ['ru', ':'],
    ['zh_CN', '：'],
    ['zh_TW', '：'],
    ['ja', '：'],
  ])('%s: the trajectory heading ends in "%s"', async (locale, colon) => {
    await switchLocale(locale)
    const wrapper = mount(() =>
      h(FormScope, { sources: fixedFormSources({}) }, () =>
        h(FormView, { rows: CircleNode.nodeForm!.rows, modelValue: {} }),
      ),
    )
    const heading = wrapper.findAll('.kit-form-heading').map((found) => found.text())
    expect(heading).toContain(`${t('Select the trajectory of the circle')}${colon}`)
  })
})
