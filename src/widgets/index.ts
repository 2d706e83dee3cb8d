// The shared widgets and dialogs. Modules on the first screen import a widget from its own file, so
// this index (whose every widget comes with its styles) does not pull the others in.
import type { StandardMessagebox } from './messageBox'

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
export { default as DownloadDialog } from './downloadDialog/DownloadDialog.vue'
export { default as SelfUpgrading } from './notice/SelfUpgrading.vue'
export { default as FileMessageDialog } from './notice/FileMessageDialog.vue'
export { showSelfUpgrading } from './notice/showSelfUpgrading'
export { default as SvgIcon } from './notice/SvgIcon.vue'
export { installWidgets } from './installWidgets'
export { default as ScriptTextEditor } from './scriptEditor/ScriptTextEditor.vue'
export { scanCodeMixin } from './scanCode/scanCodeMixin'
export { setWidgetHostPort } from './hostPort'
export type { WidgetHostPort } from './hostPort'
export * from './registerFormats/registerValueFormat'
export { registryNameRules, validateVariableName } from './nameValidator/validateVariableName'
export type { NameValidationOptions, NameValidationResult } from './nameValidator/validateVariableName'

/**
 * Merges into Vue's own typings, which works because the imports and exports above make this file
 * a module; in a plain script the same block would declare 'vue' afresh. It is purely a type: it
 * emits no code, so the property exists at run time only where the application has put it on its
 * global properties.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    /**
     * Typed from the message box itself, so a change of its signature reaches component code that
     * calls it through `this`. The separate type import at the top is needed for this, since a
     * re-export with `from` creates no local name.
     */
    $StandardMessagebox: typeof StandardMessagebox
  }
}
