/*
 * Checks the message box from three sides: the pure look functions, the queueing service and the
 * mounted component. The look tests compare return values only. The service tests call
 * StandardMessagebox and then read document.body, moving fake time by TAKE_DOWN_MS because a
 * closed box leaves the page only after that delay. Boxes and the openBoxes list are shared by the
 * whole module, so the service tests clear them after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { StandardMessagebox, StandardMessageboxComponent, TAKE_DOWN_MS } from './index'
import { openBoxes } from './openBoxes'
import { boxWidthFraction, chooseIcon, confirmButtonStyle, toRem } from './messageBoxStyle'
import { switchLocale } from '@/locale'

// The assertions read the English texts.
beforeEach(() => switchLocale('en'))

/**
 * The service is called without a wrapper, so its boxes are looked up in the whole document.
 */
const boxes = () => document.body.querySelectorAll('.v30standard-messagebox')
const text = () => Array.from(boxes()).map((b) => b.textContent ?? '')

describe('message box looks', () => {
  // The rows follow the branches of chooseIcon: gifIcon counts only for the body, an icon path
  // with an image ending gives an image and other text a font class, and the unknown type "odd"
  // falls back to the info look. The last row shows that a type alone draws nothing: it needs
  // isFeedback or showTitleIcon.
  it.each([
    ['body', { gifIcon: 'a/b.GIF' }, { kind: 'image', src: 'a/b.GIF', size: 32 }],
    [
      'body',
      { gifIcon: 'iconfont x' },
      { kind: 'font', className: 'iconfont x', size: 32, color: '#1D2129' },
    ],
    [
      'title',
      { icon: 'x.png', iconColor: '#f00' },
      { kind: 'image', src: 'x.png', size: 24, gap: 9, tint: '#f00' },
    ],
    [
      'title',
      { showTitleIcon: true, type: 'error' },
      { kind: 'font', className: 'iconfont icon-v25_ic_close_fill', size: 24, color: '#F53F3F', gap: 9 },
    ],
    [
      'body',
      { isFeedback: true, type: 'odd' },
      { kind: 'font', className: 'iconfont icon-v25_ic_info_fill', size: 32, color: '#165DFF' },
    ],
    ['title', { type: 'error' }, undefined],
  ] as const)('%s icon of %j', (place, options, choice) => {
    expect(chooseIcon(place, options)).toEqual(choice)
  })

  it('picks the confirm button colour in order', () => {
    // A fixed theme colour makes the result predictable; it is asked for only when the type's
    // button entry is "theme", as for success.
    const theme = () => '#123456'
    expect(confirmButtonStyle({ confirmBgColor: '#000', type: 'error' }, theme)).toMatchObject({
      backgroundColor: '#000',
    })
    // The caller's style comes back as it is, with no type colour mixed in, hence the exact
    // comparison.
    expect(confirmButtonStyle({ confirmBtnStyle: { color: 'red' }, type: 'error' }, theme)).toEqual({
      color: 'red',
    })
    expect(confirmButtonStyle({ type: 'warning' }, theme)).toMatchObject({
      backgroundColor: '#F5A505',
      color: '#fff',
    })
    expect(confirmButtonStyle({ type: 'success' }, theme)).toMatchObject({ backgroundColor: '#123456' })
    // An empty type has no entry in the table and gives no style at all, unlike the icons, where
    // an unknown type falls back to info.
    expect(confirmButtonStyle({ type: '' }, theme)).toBeUndefined()
  })

  it('widens only for a long description, converts sizes to rem', () => {
    // A quarter of 1280 is 320: a line of 200 fits and keeps 0.25, while 400 exceeds it and gives
    // 0.375. A width that is not known counts as fitting.
    expect(boxWidthFraction(200, 1280)).toBe(0.25)
    expect(boxWidthFraction(400, 1280)).toBe(0.375)
    expect(boxWidthFraction(undefined, 1280)).toBe(0.25)
    expect(toRem(32, 16)).toBe('2rem')
    expect(toRem('50%', 16)).toBe('50%')
  })
})

describe('StandardMessagebox service', () => {
  beforeEach(() => vi.useFakeTimers())
  // The order matters: the box is closed and its take-down delay run while the timers are still
  // fake. With real timers restored first, the box would stay in the page for the next test.
  afterEach(async () => {
    StandardMessagebox.closeAll()
    await nextTick()
    vi.advanceTimersByTime(TAKE_DOWN_MS)
    vi.useRealTimers()
  })

  it('shows one box at a time and the next when the first is taken down', async () => {
    const onConfirm = vi.fn()
    StandardMessagebox({ title: 'First', confirmText: 'OK', onConfirm })
    StandardMessagebox({ title: 'Second', confirmText: 'OK' })
    await nextTick()
    // The exact one-element list also proves that the second box is not in the page yet.
    expect(text()).toEqual([expect.stringContaining('First')])
    ;(document.body.querySelector('[data-test="confirm"]') as HTMLElement).click()
    // Checked before any tick or timer, so the callback has to run within the click itself.
    expect(onConfirm).toHaveBeenCalledOnce()
    await nextTick()
    // The next box appears only once the first has been taken down, so the delay must pass before
    // the text is read again.
    vi.advanceTimersByTime(TAKE_DOWN_MS)
    await nextTick()
    expect(text()).toEqual([expect.stringContaining('Second')])
  })

  it('closeAll closes the shown box and drops the waiting ones', async () => {
    StandardMessagebox({ title: 'Reconnecting', showActions: true })
    const waitingBox = StandardMessagebox({ title: 'Later' })
    // The handle of a box still waiting can be written to before the box is shown.
    waitingBox.menuVisible = false
    StandardMessagebox.closeAll()
    // The list is empty as soon as closeAll returns, while the elements leave the page only after
    // the tick and delay below.
    expect(openBoxes).toHaveLength(0)
    await nextTick()
    vi.advanceTimersByTime(TAKE_DOWN_MS)
    await nextTick()
    expect(boxes()).toHaveLength(0)
    // A second call with nothing open must not throw.
    StandardMessagebox.closeAll()
  })

  it('a feedback box without buttons closes by itself after its delay', async () => {
    StandardMessagebox.warning('Saved with warnings')
    await nextTick()
    expect(text()[0]).toContain('Saved with warnings')
    expect(document.body.querySelector('.icon-v25_ic_error_warning_fill')).not.toBeNull()
    expect(document.body.querySelector('[data-test="confirm"]')).toBeNull()
    // 2000 ms closes the box; the separate TAKE_DOWN_MS step then removes its element.
    vi.advanceTimersByTime(2000)
    await nextTick()
    vi.advanceTimersByTime(TAKE_DOWN_MS)
    await nextTick()
    expect(boxes()).toHaveLength(0)
  })

  it('a box with buttons never closes by itself', async () => {
    // autoClose is set on purpose: the buttons outweigh it, and the box is still there after 10
    // seconds, five times the delay that closes the feedback box above.
    StandardMessagebox({ description: 'Delete?', cancelText: 'Cancel', confirmText: 'OK', autoClose: true })
    vi.advanceTimersByTime(10_000)
    await nextTick()
    expect(boxes()).toHaveLength(1)
  })
})

describe('StandardMessagebox component', () => {
  it('menu hides the close cross; the menu area shows when it becomes visible', async () => {
    const wrapper = mount(StandardMessageboxComponent, {
      props: { visible: false, title: 'T', showMenu: true, showClose: true },
      slots: { menuContent: '<div class="menu-probe">menu</div>' },
      attachTo: document.body,
    })
    // Mounted hidden and then shown, so the test covers the change to visible and not just the
    // first render.
    await wrapper.setProps({ visible: true })
    await nextTick()
    expect(document.body.querySelector('.menu-probe')).not.toBeNull()
    expect(document.body.querySelector('.el-dialog__headerbtn')).toBeNull()
    // Exactly one event, carrying true: opening must not report a close as well.
    expect(wrapper.emitted('update:visible')).toEqual([[true]])
    wrapper.unmount()
  })
})
