// The four behaviours any template can put on an element, registered globally at start-up.
import type { App, Directive } from 'vue'
import { customScrollbar } from './customScrollbar'
import { dialogDrag } from './dialogDrag'
import { longpress } from './longpress'
import { preventRepeat } from './preventRepeat'

export const directives: Record<string, Directive<HTMLElement, never>> = {
  'custom-scrollbar': customScrollbar,
  dialogDrag,
  longpress,
  preventRepeat,
}

export function installDirectives(app: App): void {
  for (const [name, directive] of Object.entries(directives)) app.directive(name, directive)
}
