// The texts a live chart rewrites at every sample (latest values, time labels), written straight
// into their elements rather than through the component's rendering, and each only when it
// changed: a sample then costs those few text changes and no re-rendering. The elements are ones
// the component renders empty, so its rendering never writes over them.
const TEXT = ''

export class LiveTexts {
  /** What was written last per element: its text under '', its attributes under their names. */
  private readonly shown = new WeakMap<Element, Record<string, string>>()

  /** Sets the element's text, or with `attribute` that attribute, when it differs from the last. */
  write(element: Element | null | undefined, value: string, attribute = TEXT): void {
    if (!element) return
    let written = this.shown.get(element)
    if (!written) this.shown.set(element, (written = {}))
    if (written[attribute] === value) return
    written[attribute] = value
    if (attribute !== TEXT) element.setAttribute(attribute, value)
    // The text node written before is changed in place: no node is made or dropped per sample.
    else if (element.firstChild instanceof Text && element.childNodes.length === 1)
      element.firstChild.data = value
    else element.textContent = value
  }
}
