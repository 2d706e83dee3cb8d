// The shared widgets and dialogs. installWidgets makes $StandardMessagebox a property of every
// component, gives the service boxes the app's context, registers the sprite icon under the tag
// "svg-icon" for every template and connects the widgets to the native host bridge.
import type { App } from 'vue'
import { StandardMessagebox, setMessageBoxAppContext } from './messageBox'
import SvgIcon from './notice/SvgIcon.vue'
import { setWidgetHostPort } from './hostPort'
import { jsBridgePort } from './jsBridgePort'

export { StandardMessagebox, StandardMessageboxComponent } from './messageBox'
export type { MessageBoxHandle, MessageBoxOptions } from './messageBox'
export { default as DigitalKeyboard } from './digitalKeyboard/DigitalKeyboard.vue'
export { default as StandardKeyboard } from './standardKeyboard/StandardKeyboard.vue'
export type { TextComposer } from './standardKeyboard/composer'
export { default as DigitalPopover } from './popovers/DigitalPopover.vue'
export { default as StandardPopover } from './popovers/StandardPopover.vue'
export { default as IpModel } from './ipInput/IpModel.vue'
export { default as IpInputKeyboard } from './ipInput/IpInputKeyboard.vue'
export { default as CountDownConfirm } from './countDownConfirm/CountDownConfirm.vue'
export { default as ProgressDialog } from './progressDialog/ProgressDialog.vue'
export { default as SelfUpgrading } from './notice/SelfUpgrading.vue'
export { default as FileMessageDialog } from './notice/FileMessageDialog.vue'
export { showSelfUpgrading } from './notice/showSelfUpgrading'
export { SvgIcon }
export { default as ScriptTextEditor } from './scriptEditor/ScriptTextEditor.vue'
export { scanCodeMixin } from './scanCode/scanCodeMixin'
export { setWidgetHostPort } from './hostPort'
export type { WidgetHostPort } from './hostPort'
export * from './registerFormats/registerValueFormat'
export { validateVariableName } from './nameValidator/validateVariableName'
export type { NameValidationOptions, NameValidationResult } from './nameValidator/validateVariableName'

declare module 'vue' {
  interface ComponentCustomProperties {
    $StandardMessagebox: typeof StandardMessagebox
  }
}

export function installWidgets(app: App): void {
  app.config.globalProperties.$StandardMessagebox = StandardMessagebox
  setMessageBoxAppContext(app._context)
  app.component('svg-icon', SvgIcon)
  setWidgetHostPort(jsBridgePort)
}
