// The two single-instance loading masks behind $v30Loading and $v30FullLoading. The first call of
// a service, of any form, creates its mask and appends it to the page body; later calls reuse it.
import { createVNode, render } from 'vue'
import type { AppContext, Component } from 'vue'

export interface LoadingMaskService {
  /**
   * false hides the mask; a text sets the title (and clears the content line) and shows it; null
   * shows it with its previous texts; another object copies its `title` and `content` and shows it;
   * any other value only creates the mask.
   */
  (value?: unknown): void
  /** Hides the mask if it exists. */
  close(): void
  /** Whether the mask is shown; no value before the first call. */
  getStatus(): boolean | undefined
}

interface MaskFields {
  visible: boolean
  title: string
  content?: string
}

export interface LoadingMaskOptions {
  /** The mask has a content line besides its title. */
  hasContent: boolean
  /** Context of the application whose components (the control kit) the mask uses. */
  appContext?: AppContext | null
}

export function createLoadingMask(component: Component, options: LoadingMaskOptions): LoadingMaskService {
  let mask: MaskFields | undefined

  const ensureMask = (): MaskFields => {
    if (!mask) {
      const container = document.createElement('div')
      document.body.appendChild(container)
      const vnode = createVNode(component)
      vnode.appContext = options.appContext ?? null
      render(vnode, container)
      mask = vnode.component!.proxy as unknown as MaskFields
    }
    return mask
  }

  const service = (value?: unknown): void => {
    const target = ensureMask()
    if (value === false) {
      target.visible = false
    } else if (typeof value === 'string') {
      target.title = value
      if (options.hasContent) target.content = ''
      target.visible = true
    } else if (value === null) {
      target.visible = true
    } else if (typeof value === 'object') {
      const fields = value as Partial<MaskFields>
      if ('title' in fields) target.title = fields.title as string
      if (options.hasContent && 'content' in fields) target.content = fields.content as string
      target.visible = true
    }
  }
  service.close = (): void => {
    if (mask) mask.visible = false
  }
  service.getStatus = (): boolean | undefined => mask?.visible
  return service
}
