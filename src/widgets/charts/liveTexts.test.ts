/*
 * Pins down how LiveTexts updates the page: it compares a new text with its own last write, not
 * with what the element holds now, and it reuses the text node.
 */
import { describe, expect, it, vi } from 'vitest'
import { LiveTexts } from './liveTexts'

describe('texts a live chart rewrites', () => {
  it('writes a text or an attribute only when it differs from what it wrote last', () => {
    const element = document.createElement('span')
    const texts = new LiveTexts()
    const setAttribute = vi.spyOn(element, 'setAttribute')
    texts.write(element, 'Fx: 1.00N')
    texts.write(element, '12', 'data-points')
    texts.write(element, '12', 'data-points')
    texts.write(element, '13', 'data-points')
    expect(element.textContent).toBe('Fx: 1.00N')
    expect(element.getAttribute('data-points')).toBe('13')
    // Three attribute writes carry two distinct values, 12 and 13, so the repeated 12 is skipped.
    expect(setAttribute).toHaveBeenCalledTimes(2)
    element.textContent = 'changed elsewhere'
    texts.write(element, 'Fx: 1.00N')
    expect(element.textContent).toBe('changed elsewhere')
    texts.write(null, 'nothing to write into')
  })

  it('changes the text node it wrote before in place', () => {
    const element = document.createElement('span')
    const texts = new LiveTexts()
    texts.write(element, '0.00s')
    const node = element.firstChild
    texts.write(element, '0.08s')
    expect(element.textContent).toBe('0.08s')
    // toBe compares identity, so a replacement node with equal text would fail.
    expect(element.firstChild).toBe(node)
    expect(element.childNodes).toHaveLength(1)
  })
})
