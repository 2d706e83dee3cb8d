/*
 * Runs observeOpenPopups against a page that each test builds anew, and records every value the
 * observer reports in the shared calls list. A test builds the page, starts the observer, changes
 * the DOM and waits with settled() before it reads calls, because mutation records are delivered
 * only after the running code has yielded. The table follows one popup through opening and
 * closing; the later tests cover overlapping dialogs, an unmarked dialog and the cost of changes
 * elsewhere on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { observeOpenPopups } from './popupObserver'

/** The page: a container the popups open in, and a chart whose labels change at every sample. */
function page(): { popups: HTMLElement; chart: HTMLElement; label: HTMLElement } {
  document.body.innerHTML =
    '<div id="popups"></div><div id="chart"><span id="label" style="left: 0%">0.00s</span></div>'
  const byId = (id: string) => document.getElementById(id)!
  return { popups: byId('popups'), chart: byId('chart'), label: byId('label') }
}

/**
 * Mutation records are handled in a microtask, so a zero timer resolves after them. Changes made
 * without this wait between them would arrive as one batch: opening and closing in the same turn
 * leaves the count at 0 and reports nothing.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

function element(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder.firstElementChild as HTMLElement
}

/**
 * A no-op until observe() replaces it, so afterEach can call it even when a test fails before
 * observing.
 */
let stop: () => void = () => undefined
let calls: boolean[] = []

beforeEach(() => {
  calls = []
})
afterEach(() => {
  // The observed root is document.body, which outlives the test, so an observer left running would
  // also hear the next test's page. Stopping comes before the body is emptied.
  stop()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const observe = () => {
  stop = observeOpenPopups((open) => calls.push(open))
}

describe('the open-popup flag', () => {
  it.each([
    {
      what: 'a message box of the kit, hidden by its overlay',
      html: '<div class="el-overlay"><div class="el-message-box">Sure?</div></div>',
      before: false,
      open: (popup: HTMLElement, container: HTMLElement) => container.append(popup),
      // The hidden element is the overlay around the box, not the box itself. The observer counts
      // again because the overlay contains a known popup, and the box counts as hidden because one
      // of its ancestors has display none.
      close: (popup: HTMLElement) => (popup.style.display = 'none'),
    },
    {
      what: 'a dismissible dialog, then removed',
      html: '<div><div class="el-dialog dismissible-dialog">Notice</div></div>',
      before: false,
      open: (popup: HTMLElement, container: HTMLElement) => container.append(popup),
      // A removal leaves no style to read; the count falls from 1 to 0 because the popup is no
      // longer inside the root.
      close: (popup: HTMLElement) => popup.remove(),
    },
    {
      what: 'a dialog on the page that takes the marker class, then drops it',
      html: '<div class="el-dialog">Notice</div>',
      before: true,
      // The dialog is on the page from the start but does not match the selector yet, so the count
      // begins at 0 and the class change alone takes it to 1.
      open: (popup: HTMLElement) => popup.classList.add('dismissible-dialog'),
      close: (popup: HTMLElement) => popup.classList.remove('dismissible-dialog'),
    },
  ])('follows $what', async ({ html, before, open, close }) => {
    const { popups } = page()
    const popup = element(html)
    if (before) popups.append(popup)
    observe()
    open(popup, popups)
    await settled()
    expect(calls).toEqual([true])
    close(popup)
    await settled()
    expect(calls).toEqual([true, false])
  })

  it('a dialog shown by its container, while another is open, changes the flag only at the first and the last', async () => {
    const { popups } = page()
    popups.innerHTML =
      '<div id="a" style="display: none"><div class="dismissible-dialog">A</div></div>' +
      '<div id="b" style="display: none"><div class="dismissible-dialog">B</div></div>'
    observe()
    const show = (id: string, shown: boolean) =>
      (document.getElementById(id)!.style.display = shown ? '' : 'none')
    show('a', true)
    await settled()
    show('b', true)
    await settled()
    show('a', false)
    await settled()
    // The count has gone 1, 2, 1 by now; only a step from or to 0 is reported.
    expect(calls).toEqual([true])
    show('b', false)
    await settled()
    expect(calls).toEqual([true, false])
  })

  it('a dialog without the marker class is no popup', async () => {
    const { popups } = page()
    observe()
    popups.append(element('<div class="el-dialog">Plain</div>'))
    await settled()
    expect(calls).toEqual([])
  })

  it('a style, class or text write outside the popups searches nothing and counts nothing', async () => {
    const { popups, chart, label } = page()
    // This popup is open before observing starts, so the count begins at 1 and no report is due.
    // It also gives the observer a popup to compare each changed element with.
    popups.append(element('<div class="el-overlay"><div class="el-message-box">Sure?</div></div>'))
    observe()
    // Spied on only after observe(), whose first search is allowed. Element and Document each have
    // their own querySelectorAll, so both are watched.
    const searches = [
      vi.spyOn(Element.prototype, 'querySelectorAll'),
      vi.spyOn(Document.prototype, 'querySelectorAll'),
    ]
    // The getter spy also records the test's own writes to label.style; the check below therefore
    // leaves out elements inside the chart.
    const styleReads = vi.spyOn(HTMLElement.prototype, 'style', 'get')
    for (let sample = 1; sample <= 20; sample++) {
      label.style.transform = `translateX(-${sample}%)`
      // Setting the text replaces a text node, which is a childList record with a removed node.
      // The observer then checks that its known popups are still on the page, without searching or
      // reading styles.
      label.textContent = `${(sample * 0.08).toFixed(2)}s`
      chart.classList.toggle('is-dragging')
      await settled()
    }
    expect(searches.map((search) => search.mock.calls.length)).toEqual([0, 0])
    // The popups were not counted again either: that reads their styles.
    expect(styleReads.mock.contexts.filter((context) => !chart.contains(context as Node))).toEqual([])
    expect(calls).toEqual([])
  })
})
