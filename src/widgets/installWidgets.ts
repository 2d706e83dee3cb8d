// installWidgets makes $StandardMessagebox a property of every component, gives the service boxes
// the app's context, registers the sprite icon under the tag "svg-icon" for every template and
// connects the widgets to the native host bridge.
import type { App } from 'vue'
import { StandardMessagebox, setMessageBoxAppContext } from './messageBox'
import SvgIcon from './notice/SvgIcon.vue'
import { setWidgetHostPort } from './hostPort'
import { jsBridgePort } from './jsBridgePort'

export function installWidgets(app: App): void {
  app.config.globalProperties.$StandardMessagebox = StandardMessagebox
  setMessageBoxAppContext(app._context)
  app.component('svg-icon', SvgIcon)
  setWidgetHostPort(jsBridgePort)
}
