// The themed message box as a service ($StandardMessagebox). Service boxes are shown one at a
// time: a box asked for while another is on screen waits until that one is taken down, and
// closeAll closes what is shown and drops the waiting ones. The returned handle is valid at once,
// also for a waiting box (its close just removes it from the queue).
import { createVNode, h, render } from 'vue'
import type { AppContext, Component } from 'vue'
import StandardMessageboxComponent from './StandardMessagebox.vue'
import { openBoxes } from './openBoxes'
import type { MessageBoxType } from './messageBoxStyle'

export type { MessageBoxType }

/** The component's properties plus the service's own fields. */
export interface MessageBoxOptions {
  isHeaderCenter?: boolean
  title?: string
  description?: string
  icon?: string
  iconColor?: string
  showTitleIcon?: boolean
  showMenu?: boolean
  showActions?: boolean
  cancelText?: string
  confirmText?: string
  cancelType?: string
  confirmType?: string
  customClass?: string
  type?: MessageBoxType | ''
  autoClose?: boolean
  autoCloseDelay?: number
  showClose?: boolean
  closeONClickModal?: boolean
  appendToBody?: boolean
  align?: string
  confirmBgColor?: string
  confirmBtnStyle?: Record<string, string> | string
  isFeedback?: boolean
  gifIcon?: boolean | string
  onConfirm?: () => void
  onCancel?: () => void
  onClosed?: () => void
  /** A component shown in the menu area, created with menuProps. */
  menuContent?: Component
  menuProps?: Record<string, unknown>
}

export interface MessageBoxHandle {
  /** The menu area is shown. */
  menuVisible: boolean
  close(): void
}

/** Milliseconds between hiding a service box and taking it off the page (its fade-out). */
export const TAKE_DOWN_MS = 300
const FEEDBACK_DELAY_MS = 2000

interface BoxVm {
  menuVisible: boolean
  visibleInternal: boolean
  close(): void
}

interface Entry {
  options: MessageBoxOptions
  vm?: BoxVm
  container?: HTMLElement
  menuVisible: boolean
  done: boolean
}

let appContext: AppContext | null = null
let shown: Entry | null = null
let waiting: Entry[] = []

/** The app whose plug-ins and globals the service boxes share. */
export function setMessageBoxAppContext(context: AppContext | null): void {
  appContext = context
}

function fn(value: unknown): (() => void) | undefined {
  return typeof value === 'function' ? (value as () => void) : undefined
}

function show(entry: Entry): void {
  shown = entry
  const { onConfirm, onCancel, onClosed, menuContent, menuProps, ...props } = entry.options
  const container = document.createElement('div')
  const vnode = createVNode(
    StandardMessageboxComponent,
    {
      ...props,
      visible: true,
      onConfirm: fn(onConfirm),
      onCancel: fn(onCancel),
      onClosed: fn(onClosed),
      'onUpdate:visible': (visible: boolean) => {
        if (!visible) setTimeout(() => takeDown(entry), TAKE_DOWN_MS)
      },
    },
    menuContent ? { menuContent: () => h(menuContent, menuProps ?? {}) } : undefined,
  )
  vnode.appContext = appContext
  render(vnode, container)
  document.body.appendChild(container)
  entry.container = container
  entry.vm = vnode.component?.proxy as unknown as BoxVm
  if (entry.menuVisible) entry.vm.menuVisible = true
}

function takeDown(entry: Entry): void {
  if (entry.done) return
  entry.done = true
  if (entry.container) {
    render(null, entry.container)
    entry.container.remove()
  }
  if (shown === entry) {
    shown = null
    const next = waiting.shift()
    if (next) show(next)
  }
}

function open(options: MessageBoxOptions): MessageBoxHandle {
  const entry: Entry = { options: { ...options }, menuVisible: false, done: false }
  const handle: MessageBoxHandle = {
    get menuVisible() {
      return entry.vm ? entry.vm.menuVisible : entry.menuVisible
    },
    set menuVisible(value: boolean) {
      entry.menuVisible = value
      if (entry.vm) entry.vm.menuVisible = value
    },
    close() {
      if (entry.vm) entry.vm.close()
      else waiting = waiting.filter((e) => e !== entry)
    },
  }
  if (shown) waiting.push(entry)
  else show(entry)
  return handle
}

function feedback(type: MessageBoxType) {
  return (text: string, delay = FEEDBACK_DELAY_MS): MessageBoxHandle =>
    open({
      isFeedback: true,
      type,
      description: text,
      showActions: false,
      autoClose: true,
      autoCloseDelay: delay,
    })
}

/** Closes every open box (service or component form) and drops the waiting ones. */
function closeAll(): void {
  waiting = []
  for (const box of [...openBoxes]) box.close()
  openBoxes.length = 0
}

export const StandardMessagebox = Object.assign(open, {
  closeAll,
  success: feedback('success'),
  error: feedback('error'),
  info: feedback('info'),
  warning: feedback('warning'),
})

Object.assign(StandardMessageboxComponent, { closeAll })

export { StandardMessageboxComponent }
