// v-custom-scrollbar="true": an overlay scroll bar for a vertically scrolling element that can be
// dragged by mouse or one finger. It is placed in viewport coordinates, positioned at most once
// per animation frame, and its thumb is never shorter than 100 design pixels.
import type { Directive } from 'vue'

export const BAR_CLASS = 'custom-scrollbar'
export const BAR_MOVING_CLASS = 'custom-scrollbar-move'
export const MIN_THUMB_DESIGN_PX = 100

/**
 * Serves until setScrollbarHeightScaleSource replaces it. Being a function, it is asked again at
 * every placing and drag step, so a resized window counts at once.
 */
let heightScaleSource: () => number = () => window.innerHeight / 800

/** Tells the bar how to read the store's `data.heightScale` (window height / 800). */
export function setScrollbarHeightScaleSource(source: () => number): void {
  heightScaleSource = source
}

/**
 * Heights and scroll position in CSS pixels, as geometryOf reads them: clientHeight, scrollHeight
 * and scrollTop.
 */
export interface ScrollGeometry {
  visible: number
  content: number
  offset: number
}

/** Thumb height: max(H·H/S, 100·heightScale). */
export function thumbHeight({ visible, content }: ScrollGeometry, heightScale: number): number {
  return Math.max((visible * visible) / content, MIN_THUMB_DESIGN_PX * heightScale)
}

/** The thumb's top relative to the element's top, or null when the content is not taller. */
export function thumbOffset(geometry: ScrollGeometry, heightScale: number): number | null {
  const { visible, content, offset } = geometry
  if (content <= visible) return null
  // The thumb's top can travel just the height the thumb leaves free. With 600 visible of 2400 at
  // scale 1 the thumb is 150 and the track 450, so an offset of 900, half of the 1800 to scroll,
  // puts the thumb at 225.
  const track = visible - thumbHeight(geometry, heightScale)
  return (offset / (content - visible)) * track
}

/** The scroll offset after dragging the thumb by `travel` pixels, kept within 0 and S − H. */
export function dragScrollOffset(
  geometry: ScrollGeometry,
  startOffset: number,
  travel: number,
  heightScale: number,
): number | null {
  const range = geometry.content - geometry.visible
  if (range <= 0) return null
  const track = geometry.visible - thumbHeight(geometry, heightScale)
  // An element no taller than the minimum thumb leaves no track, and the division below would give
  // an infinite or reversed offset.
  if (track <= 0) return null
  // The inverse of thumbOffset: with a track of 450 and a range of 1800, dragging by 45 scrolls
  // 180 further from startOffset.
  return Math.min(Math.max(startOffset + (travel / track) * range, 0), range)
}

/**
 * What one bound element needs between events. During a drag startY and startOffset stay fixed
 * while currentY follows the pointer. A frame field is null when no frame is pending, and
 * pageListeners is filled just while a drag runs. The listeners are stored because removing them
 * takes the same function objects.
 */
interface ScrollbarState {
  bar: HTMLElement
  dragging: boolean
  startY: number
  currentY: number
  startOffset: number
  positionFrame: number | null
  dragFrame: number | null
  elementListeners: Array<[string, EventListener]>
  barListeners: Array<[string, EventListener]>
  pageListeners: Array<[string, EventListener, AddEventListenerOptions?]>
  savedUserSelect: string
  savedCursor: string
}

/**
 * Lets updated and unmounted find what mounted created; the weak keys do not keep a removed
 * element alive.
 */
const states = new WeakMap<HTMLElement, ScrollbarState>()

function geometryOf(el: HTMLElement): ScrollGeometry {
  return { visible: el.clientHeight, content: el.scrollHeight, offset: el.scrollTop }
}

const isTaller = (el: HTMLElement): boolean => el.scrollHeight > el.clientHeight

function place(el: HTMLElement, bar: HTMLElement): void {
  const geometry = geometryOf(el)
  const scale = heightScaleSource()
  const offset = thumbOffset(geometry, scale)
  if (offset === null) {
    bar.style.visibility = 'hidden'
    return
  }
  // Fixed positioning counts from the viewport, as this box does, so the bar stays in place while
  // the element's content scrolls beneath it. The right style is a distance from the window's
  // right edge, hence the subtraction.
  const box = el.getBoundingClientRect()
  bar.style.position = 'fixed'
  bar.style.height = `${thumbHeight(geometry, scale)}px`
  bar.style.top = `${box.top + offset}px`
  bar.style.right = `${window.innerWidth - box.right}px`
  bar.style.visibility = 'visible'
}

function requestPosition(el: HTMLElement, state: ScrollbarState): void {
  // One pending frame is enough for many scroll events, because place reads the geometry when the
  // frame runs, not when it was requested.
  if (state.positionFrame !== null) return
  state.positionFrame = requestAnimationFrame(() => {
    state.positionFrame = null
    place(el, state.bar)
  })
}

function pointerY(event: Event): number {
  // The typeof test comes first because some browsers define no TouchEvent, and naming it in
  // instanceof would then throw.
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) return event.touches[0]?.clientY ?? 0
  return (event as MouseEvent).clientY
}

/**
 * Undoes what startDrag set up on the document and the body. It runs from the page's end events,
 * and from unmounted without an event.
 */
function endDrag(state: ScrollbarState, event?: Event): void {
  state.dragging = false
  // A frame still waiting is cancelled so that it cannot scroll the element after the drag has
  // ended.
  if (state.dragFrame !== null) cancelAnimationFrame(state.dragFrame)
  state.dragFrame = null
  for (const [name, listener] of state.pageListeners) document.removeEventListener(name, listener)
  state.pageListeners = []
  state.bar.classList.remove(BAR_MOVING_CLASS)
  state.bar.style.cursor = 'pointer'
  document.body.style.userSelect = state.savedUserSelect
  document.body.style.cursor = state.savedCursor
  if (event?.cancelable) event.preventDefault()
  event?.stopPropagation()
}

function startDrag(el: HTMLElement, state: ScrollbarState, event: Event): void {
  if (!isTaller(el)) return
  // A second finger on the bar starts no drag, which leaves a running one with its own start
  // values.
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent && event.touches.length !== 1) return
  state.dragging = true
  state.startY = pointerY(event)
  state.currentY = state.startY
  state.startOffset = el.scrollTop
  // Keeps the press from selecting text and a touch from also producing mouse events. Stopping it
  // here also keeps it from the listeners on the element around the bar.
  event.preventDefault()
  event.stopPropagation()
  const onMove: EventListener = (moveEvent) => {
    moveEvent.preventDefault()
    moveEvent.stopPropagation()
    // Stored even while a frame is pending, so that the frame uses the newest position.
    state.currentY = pointerY(moveEvent)
    if (state.dragFrame !== null) return
    state.dragFrame = requestAnimationFrame(() => {
      state.dragFrame = null
      // Computed from the start of the drag rather than from the last frame, so rounding does not
      // add up and the thumb keeps its place under the pointer.
      const next = dragScrollOffset(
        geometryOf(el),
        state.startOffset,
        state.currentY - state.startY,
        heightScaleSource(),
      )
      // Writing scrollTop fires the element's scroll event, and its listener then moves the thumb;
      // the drag itself never places the bar.
      if (next !== null) el.scrollTop = next
    })
  }
  const onEnd: EventListener = (endEvent) => endDrag(state, endEvent)
  state.pageListeners = [
    ['mousemove', onMove],
    ['mouseup', onEnd],
    ['touchmove', onMove, { passive: false }],
    ['touchend', onEnd],
    ['touchcancel', onEnd],
  ]
  // Listening on the document keeps the drag going when the pointer leaves the narrow bar.
  // Browsers may treat touchmove there as passive, so passive: false is needed for preventDefault
  // to work.
  for (const [name, listener, options] of state.pageListeners)
    document.addEventListener(name, listener, options)
  state.bar.classList.add(BAR_MOVING_CLASS)
  state.bar.style.cursor = 'grabbing'
  // Both body styles must be saved before the lines below overwrite them, or endDrag would restore
  // the drag's own values.
  state.savedUserSelect = document.body.style.userSelect
  state.savedCursor = document.body.style.cursor
  document.body.style.userSelect = 'none'
  document.body.style.cursor = 'grabbing'
}

export const customScrollbar: Directive<HTMLElement, boolean> = {
  mounted(el, binding) {
    if (binding.value !== true) return
    const bar = document.createElement('div')
    bar.className = BAR_CLASS
    bar.style.cursor = 'pointer'
    el.appendChild(bar)
    if (getComputedStyle(el).position === 'static') el.style.position = 'relative'
    const state: ScrollbarState = {
      bar,
      dragging: false,
      startY: 0,
      currentY: 0,
      startOffset: 0,
      positionFrame: null,
      dragFrame: null,
      elementListeners: [],
      barListeners: [],
      pageListeners: [],
      savedUserSelect: '',
      savedCursor: '',
    }
    // Changes the visibility alone; the position remains the one place set last.
    const show: EventListener = () => {
      if (isTaller(el)) bar.style.visibility = 'visible'
    }
    state.elementListeners = [
      ['scroll', () => requestPosition(el, state)],
      ['mouseenter', show],
      ['mouseleave', show],
      ['touchstart', show],
      ['touchend', show],
    ]
    const onPress: EventListener = (event) => startDrag(el, state, event)
    state.barListeners = [
      ['mousedown', onPress],
      ['touchstart', onPress],
    ]
    // These listeners never call preventDefault, so they can be passive and do not delay
    // scrolling. Those on the bar do call it through startDrag and must not be.
    for (const [name, listener] of state.elementListeners)
      el.addEventListener(name, listener, { passive: true })
    for (const [name, listener] of state.barListeners)
      bar.addEventListener(name, listener, { passive: false })
    states.set(el, state)
    place(el, bar)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (binding.value !== true || !state) return
    // Measured in the frame, not here: reading the heights right after a patch would lay the
    // page out once more in every update (a long list redraws often). The frame's placing hides
    // the bar when the content fits.
    requestPosition(el, state)
  },
  unmounted(el, binding) {
    const state = states.get(el)
    if (binding.value !== true || !state) return
    // The page listeners and body styles outlive this element, so a drag cut short by the unmount
    // has to be ended here.
    if (state.dragging) endDrag(state)
    for (const [name, listener] of state.elementListeners) el.removeEventListener(name, listener)
    for (const [name, listener] of state.barListeners) state.bar.removeEventListener(name, listener)
    // A pending frame would otherwise still place a bar that is no longer in the page.
    if (state.positionFrame !== null) cancelAnimationFrame(state.positionFrame)
    state.bar.remove()
    states.delete(el)
  },
}
