// Whether the texts of a screen fit its layout, read from the page's own boxes (never from pixels):
// a label whose text is wider or taller than its box (spilled, cut or ellipsised), one that runs
// past the area holding it, and labels that run over one another. Every reading waits until what
// it measures stands still (a dialog slides in, a popper zooms open), and positions and sizes are
// compared within a pixel: layouts land on fractions of a pixel that differ from one frame to the
// next.
import { expect } from '@playwright/test'
import type { Locator } from '@playwright/test'

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** How far two positions or sizes may lie apart and still count as the same. */
export const PIXEL = 1

/** Whether two positions or sizes agree within a pixel. */
export const withinPixel = (a: number, b: number): boolean => Math.abs(a - b) <= PIXEL

/** How far the values lie apart at most. */
export const spread = (values: number[]): number => Math.max(...values) - Math.min(...values)

/**
 * The boxes of every shown element of `targets` (document order), read in one frame once they
 * stand still: no animation or transition runs on an element or on one that holds it, and two
 * readings a few frames apart agree within a pixel.
 */
export async function settledBoxes(targets: Locator | Locator[]): Promise<Box[]> {
  const all = Array.isArray(targets) ? targets.reduce((union, next) => union.or(next)) : targets
  let last: Box[] = []
  let settled = false
  await expect
    .poll(
      async () => {
        const now = await all.evaluateAll(readWhenStill)
        settled =
          now.length > 0 &&
          now.length === last.length &&
          now.every((box, i) =>
            (['x', 'y', 'width', 'height'] as const).every((side) => withinPixel(box[side], last[i]![side])),
          )
        last = now
        return settled
      },
      { message: 'the boxes stand still' },
    )
    .toBe(true)
  return last
}

/** The box of the one element of `target`, once it stands still. */
export async function settledBox(target: Locator): Promise<Box> {
  const [box] = await settledBoxes(target.first())
  return box!
}

/** The boxes grouped by the row they stand on (tops within a pixel), rows from the top down. */
export function rowsOf(boxes: Box[]): Box[][] {
  const rows: Box[][] = []
  for (const box of [...boxes].sort((a, b) => a.y - b.y)) {
    const row = rows.at(-1)
    if (row && withinPixel(row[0]!.y, box.y)) row.push(box)
    else rows.push([box])
  }
  return rows
}

/** Checks that the values agree within a pixel: buttons on one row, tiles of one height. */
export function expectAlike(values: number[], what: string): void {
  expect(values.length, `${what}: none found`).toBeGreaterThan(0)
  expect(spread(values), `${what}: ${values.join(', ')}`).toBeLessThanOrEqual(PIXEL)
}

/** Checks that a position or size is `expected` within a pixel. */
export function expectNear(actual: number, expected: number, what: string): void {
  expect(Math.abs(actual - expected), `${what}: ${actual}, not ${expected}`).toBeLessThanOrEqual(PIXEL)
}

/**
 * In the page: waits for the finite animations of the elements and of those holding them to end
 * (at most two seconds, so a stuck one only costs another reading), then two frames, and reads
 * the shown elements' boxes in that frame.
 */
async function readWhenStill(elements: Element[]): Promise<Box[]> {
  const running = new Set<Animation>()
  for (const element of elements) {
    for (let e: Element | null = element; e; e = e.parentElement) {
      for (const animation of e.getAnimations()) {
        const ends = animation.effect?.getComputedTiming().endTime
        if (animation.playState === 'running' && Number.isFinite(Number(ends))) running.add(animation)
      }
    }
  }
  const ended = Promise.all([...running].map((animation) => animation.finished.catch(() => undefined)))
  await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 2000))])
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  return elements
    .filter((element) => element.getClientRects().length > 0)
    .map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect()
      return { x, y, width, height }
    })
}

/**
 * The faults of the shown elements under `area` that match `labels`, one readable line each; an
 * empty list when every label fits. A label's text must lie inside its own box (the nearest
 * ancestor that is not inline, for an inline label) and inside the area's width; two labels may
 * not cover one another. A label that paints a card (a background or a shadow) covers its whole
 * box, any other only its lines of text.
 */
export async function fitFaults(area: Locator, labels: string): Promise<string[]> {
  await settledBoxes(area)
  return area.evaluate((root, selector) => {
    const SLACK = 1
    type Rect = { left: number; right: number; top: number; bottom: number }
    const name = (e: Element) =>
      (e.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 48) ||
      e.getAttribute('data-test') ||
      e.tagName
    const shown = (e: Element) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden'
    const textRects = (e: Element): Rect[] => {
      const range = document.createRange()
      range.selectNodeContents(e)
      return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
    }
    const ownBox = (e: Element): Rect => {
      let box: Element = e
      while (box.parentElement && getComputedStyle(box).display === 'inline') box = box.parentElement
      return box.getBoundingClientRect()
    }
    const paintsCard = (e: Element) => {
      const style = getComputedStyle(e)
      return style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.boxShadow !== 'none'
    }
    const footprint = (e: Element): Rect[] => (paintsCard(e) ? [e.getBoundingClientRect()] : textRects(e))
    const inside = (r: Rect, box: Rect) =>
      r.left >= box.left - SLACK &&
      r.right <= box.right + SLACK &&
      r.top >= box.top - SLACK &&
      r.bottom <= box.bottom + SLACK
    const meet = (a: Rect, b: Rect) =>
      a.left < b.right - SLACK &&
      b.left < a.right - SLACK &&
      a.top < b.bottom - SLACK &&
      b.top < a.bottom - SLACK

    const edge = root.getBoundingClientRect()
    const found = [...root.querySelectorAll(selector)].filter(shown)
    const faults: string[] = []
    for (const label of found) {
      const box = ownBox(label)
      if (textRects(label).some((r) => !inside(r, box))) faults.push(`"${name(label)}" does not fit its box`)
      if (footprint(label).some((r) => r.left < edge.left - SLACK || r.right > edge.right + SLACK))
        faults.push(`"${name(label)}" runs past the edge of its area`)
    }
    found.forEach((a, i) => {
      for (const b of found.slice(i + 1)) {
        if (a.contains(b) || b.contains(a)) continue
        const other = footprint(b)
        if (footprint(a).some((ra) => other.some((rb) => meet(ra, rb))))
          faults.push(`"${name(a)}" runs over "${name(b)}"`)
      }
    })
    return faults
  }, labels)
}

/** How many lines the text of each element of `labels` takes, in document order. */
export async function lineCounts(labels: Locator): Promise<number[]> {
  await settledBoxes(labels)
  return labels.evaluateAll((found) =>
    found.map((e) => {
      const range = document.createRange()
      range.selectNodeContents(e)
      const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top)
      // Parts of one line may stand a pixel or two apart (a bold word, a unit).
      return tops.sort((a, b) => a - b).filter((top, i) => i === 0 || top - tops[i - 1]! > 3).length
    }),
  )
}

/** The edges of a box, as the page gives them. */
export interface Edges {
  left: number
  right: number
  top: number
  bottom: number
}

/**
 * The part of the box of `target` that is in view: its box cut by the box of every ancestor that
 * clips what overflows it (a scroll container, a pane). Empty (bottom above top) when out of view.
 */
export function visibleBox(target: Locator): Promise<Edges> {
  return target.evaluate((e) => {
    const own = e.getBoundingClientRect()
    const box = { left: own.left, right: own.right, top: own.top, bottom: own.bottom }
    for (let at = e.parentElement; at; at = at.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(at)
      const clip = at.getBoundingClientRect()
      if (overflowX !== 'visible') {
        box.left = Math.max(box.left, clip.left)
        box.right = Math.min(box.right, clip.right)
      }
      if (overflowY !== 'visible') {
        box.top = Math.max(box.top, clip.top)
        box.bottom = Math.min(box.bottom, clip.bottom)
      }
    }
    return box
  })
}

/** Whether `inner` lies whole inside `outer`, to within a pixel. */
export const liesWithin = (inner: Edges, outer: Edges): boolean =>
  inner.left >= outer.left - PIXEL &&
  inner.right <= outer.right + PIXEL &&
  inner.top >= outer.top - PIXEL &&
  inner.bottom <= outer.bottom + PIXEL

/**
 * The text of each line of each element of `labels`, in document order: a character whose middle
 * lies below the one before it starts a new line (lines may overlap a little at a compact line
 * spacing). Spaces kept at a break stay with the line they end.
 */
export function lineTexts(labels: Locator): Promise<string[][]> {
  return labels.evaluateAll((found) =>
    found.map((e) => {
      const lines: string[] = []
      let bottom = Number.NEGATIVE_INFINITY
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT)
      const range = document.createRange()
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const chars = text.textContent ?? ''
        for (let i = 0; i < chars.length; i++) {
          range.setStart(text, i)
          range.setEnd(text, i + 1)
          const rect = [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0)
          if (rect && rect.top + rect.height / 2 > bottom) lines.push('')
          if (rect) bottom = rect.bottom
          if (lines.length) lines[lines.length - 1] += chars[i]
        }
      }
      return lines
    }),
  )
}

/**
 * What `read` measures once the layout has settled: read again until two readings in a row agree
 * (fonts, a select's width and a transition may still be moving the page at the first).
 */
export async function settled<T>(read: () => Promise<T>): Promise<T> {
  let last = JSON.stringify(await read())
  let value!: T
  await expect
    .poll(async () => {
      value = await read()
      const now = JSON.stringify(value)
      const same = now === last
      last = now
      return same
    })
    .toBe(true)
  return value
}

/**
 * The labels of `labels` whose text breaks onto a new line inside a word, one readable line each:
 * between two letters or digits of a script that sets its words apart with blanks (Latin,
 * Cyrillic, Hangul), or at a soft hyphen. Chinese and Japanese break between any two characters.
 */
export function wordBreaks(labels: Locator): Promise<string[]> {
  return labels.evaluateAll((found) => {
    const inWord = /[\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Hangul}\p{Nd}\u00ad]/u
    const faults: string[] = []
    for (const label of found) {
      // Every character with the top of its line; a blank or a soft hyphen within a line has no box.
      const chars: { char: string; top: number | null }[] = []
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT)
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const content = text.textContent ?? ''
        for (let i = 0; i < content.length; i++) {
          const range = document.createRange()
          range.setStart(text, i)
          range.setEnd(text, i + 1)
          const box = [...range.getClientRects()].find((r) => r.width > 0)
          chars.push({ char: content[i]!, top: box ? box.top : null })
        }
      }
      let before: { char: string; top: number } | null = null
      let blankBetween = false
      for (const { char, top } of chars) {
        if (/\s/.test(char)) blankBetween = true
        if (top === null) continue
        if (
          before &&
          top - before.top > 3 &&
          !blankBetween &&
          inWord.test(before.char) &&
          inWord.test(char)
        ) {
          const text = (label.textContent ?? '').trim().replace(/\s+/g, ' ')
          faults.push(`"${text}" breaks inside a word before "${char}"`)
        }
        before = { char, top }
        blankBetween = false
      }
    }
    return faults
  })
}
