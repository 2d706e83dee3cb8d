import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createLoadingMask } from './loadingMask'

/**
 * The service writes these fields straight onto the component instance, so the names must match
 * the ones it sets.
 */
const FakeMask = defineComponent({
  data: () => ({ visible: false, title: '', content: '' }),
  render() {
    return h(
      'div',
      { class: 'fake-mask', 'data-visible': String(this.visible) },
      `${this.title}|${this.content}`,
    )
  },
})

describe('loading masks', () => {
  it('has no status before the first call and creates one hidden mask on false', () => {
    const mask = createLoadingMask(FakeMask, { hasContent: true })
    mask.close()
    expect(mask.getStatus()).toBeUndefined()
    // Counted after close(), which creates nothing; the first real call, even with false, then
    // adds one container.
    const before = document.body.children.length
    mask(false)
    expect(mask.getStatus()).toBe(false)
    mask('again')
    expect(document.body.children.length).toBe(before + 1)
  })

  it('follows the call forms: text, object, null, other values and close', () => {
    const mask = createLoadingMask(FakeMask, { hasContent: true })
    mask({ title: 'Saving', content: 'program.pro' })
    expect(mask.getStatus()).toBe(true)
    mask(false)
    mask(null)
    expect(mask.getStatus()).toBe(true)
    mask('Loading')
    // A number matches none of the call forms, so the mask stays shown.
    mask(42)
    expect(mask.getStatus()).toBe(true)
    mask.close()
    expect(mask.getStatus()).toBe(false)
  })

  it('clears the content line on a text only when the mask has one', async () => {
    const withContent = createLoadingMask(FakeMask, { hasContent: true })
    withContent({ title: 'A', content: 'B' })
    withContent('C')
    const titleOnly = createLoadingMask(FakeMask, { hasContent: false })
    titleOnly({ title: 'A', content: 'B' })
    titleOnly('C')
    // Vue renders the changed fields in a microtask, so the text is read after one.
    await Promise.resolve()
    // The last two masks belong to this test, in creation order. The first had its 'B' cleared by
    // the text call, the second never took it.
    const texts = [...document.querySelectorAll('.fake-mask')].slice(-2).map((el) => el.textContent)
    expect(texts).toEqual(['C|', 'C|'])
  })
})
