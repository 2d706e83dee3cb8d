// The directives `clipboard` and `scroll` that the pages use.
//  v-clipboard:copy="text"  v-clipboard:success="handler"  v-clipboard:error="handler"
//    a click on the element copies the text, then calls success or error with {action, text}.
//  v-scroll="handler"  calls handler(event, {scrollTop, scrollLeft}) when the element scrolls.
import type { App, Directive } from 'vue'

type ClipboardHandler = (event: { action: 'copy'; text: string }) => void

interface ClipboardBinding {
  copy?: unknown
  success?: ClipboardHandler
  error?: ClipboardHandler
  listener?: () => void
}

/**
 * Vue runs the hooks once for each v-clipboard argument, so the arguments of one element share a
 * record here. The weak key lets a removed element be collected.
 */
const clipboardBindings = new WeakMap<HTMLElement, ClipboardBinding>()

/** Copies a text. The page may run outside a secure context, where `navigator.clipboard` is missing. */
export async function copyText(text: string): Promise<void> {
  // A rejection from writeText goes straight to the caller; the textarea way is not tried after
  // it.
  if (window.isSecureContext && navigator.clipboard) {
    await navigator.clipboard.writeText(text)
    return
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // The area must be rendered for its text to be selectable, so it is transparent instead of
  // hidden, and fixed so that it does not shift the page.
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    // execCommand reports a refusal by returning false. Throwing turns that into a rejected
    // promise, so both ways of copying fail alike for the caller.
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}

function clipboardBinding(el: HTMLElement): ClipboardBinding {
  let binding = clipboardBindings.get(el)
  if (!binding) {
    const created: ClipboardBinding = {}
    // Text and handlers are read from the record at click time, so an update needs no new
    // listener. A null or undefined text is copied as ''.
    created.listener = () => {
      const text = String(created.copy ?? '')
      copyText(text).then(
        () => created.success?.({ action: 'copy', text }),
        () => created.error?.({ action: 'copy', text }),
      )
    }
    el.addEventListener('click', created.listener)
    clipboardBindings.set(el, created)
    binding = created
  }
  return binding
}

/**
 * Any argument other than success or error, also a missing one, sets the text to copy.
 */
function setClipboardArg(el: HTMLElement, arg: string | undefined, value: unknown): void {
  const binding = clipboardBinding(el)
  if (arg === 'success') binding.success = value as ClipboardHandler
  else if (arg === 'error') binding.error = value as ClipboardHandler
  else binding.copy = value
}

export const clipboardDirective: Directive<HTMLElement, unknown> = {
  mounted: (el, { arg, value }) => setClipboardArg(el, arg, value),
  updated: (el, { arg, value }) => setClipboardArg(el, arg, value),
  // Runs once for each argument on the element: the first run removes the listener and the record,
  // later ones find no record and change nothing.
  unmounted(el) {
    const binding = clipboardBindings.get(el)
    if (binding?.listener) el.removeEventListener('click', binding.listener)
    clipboardBindings.delete(el)
  },
}

type ScrollHandler = (event: Event, position: { scrollTop: number; scrollLeft: number }) => void
const scrollListeners = new WeakMap<HTMLElement, { handler: ScrollHandler; listener: (e: Event) => void }>()

export const scrollDirective: Directive<HTMLElement, ScrollHandler> = {
  mounted(el, { value }) {
    const entry = {
      handler: value,
      listener: (event: Event) =>
        entry.handler?.(event, { scrollTop: el.scrollTop, scrollLeft: el.scrollLeft }),
    }
    el.addEventListener('scroll', entry.listener, { passive: true })
    scrollListeners.set(el, entry)
  },
  updated(el, { value }) {
    const entry = scrollListeners.get(el)
    // Only the handler is swapped. The listener stays the same function, which removeEventListener
    // needs to find it at unmount.
    if (entry) entry.handler = value
  },
  unmounted(el) {
    const entry = scrollListeners.get(el)
    if (entry) el.removeEventListener('scroll', entry.listener)
    scrollListeners.delete(el)
  },
}

export function installFrameworkDirectives(app: App): void {
  app.directive('clipboard', clipboardDirective)
  app.directive('scroll', scrollDirective)
}
