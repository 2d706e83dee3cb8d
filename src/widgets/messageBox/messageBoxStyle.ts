// Looks of the themed message box: the type table, the icon choice for the title line and the
// body, the confirm button's style and the width rule. Sizes are design pixels until toRem.
import { readThemeVariable } from '@/utils/theme'
import loaderGif from '../assets/loader.svg'

export type MessageBoxType = 'success' | 'warning' | 'error' | 'info' | 'default'

interface TypeLook {
  icon: string
  color: string
  /** Confirm button colour; "theme" takes the theme colour. */
  button: string
}

const INFO: TypeLook = { icon: 'iconfont icon-v25_ic_info_fill', color: '#165DFF', button: 'theme' }

export const MESSAGE_BOX_TYPES: Record<MessageBoxType, TypeLook> = {
  success: { icon: 'iconfont icon-v25_ic_success_fill', color: '#00B42A', button: 'theme' },
  warning: { icon: 'iconfont icon-v25_ic_error_warning_fill', color: '#F5A505', button: '#F5A505' },
  error: { icon: 'iconfont icon-v25_ic_close_fill', color: '#F53F3F', button: '#F53F3F' },
  info: INFO,
  default: INFO,
}

function lookOf(type: string | undefined): TypeLook {
  return MESSAGE_BOX_TYPES[type as MessageBoxType] ?? INFO
}

export const DEFAULT_ICON_COLOR = '#1D2129'

export function isImagePath(path: string): boolean {
  return /\.(png|jpe?g|gif|svg|webp)$/i.test(path)
}

export type IconChoice =
  | { kind: 'image'; src: string; size: number; gap?: number; tint?: string }
  | { kind: 'font'; className: string; size: number; color: string; gap?: number }

export interface IconOptions {
  icon?: string
  iconColor?: string
  type?: string
  showTitleIcon?: boolean
  isFeedback?: boolean
  gifIcon?: boolean | string
}

const TITLE_GAP = 9

/** The icon of the title line or of the body, or undefined for none. */
export function chooseIcon(place: 'title' | 'body', o: IconOptions): IconChoice | undefined {
  if (place === 'body' && o.gifIcon === true) return { kind: 'image', src: loaderGif, size: 32 }
  if (place === 'body' && typeof o.gifIcon === 'string' && o.gifIcon) {
    return isImagePath(o.gifIcon)
      ? { kind: 'image', src: o.gifIcon, size: 32 }
      : { kind: 'font', className: o.gifIcon, size: 32, color: o.iconColor || DEFAULT_ICON_COLOR }
  }
  if (place === 'title' && o.icon) {
    return isImagePath(o.icon)
      ? { kind: 'image', src: o.icon, size: 24, gap: TITLE_GAP, tint: o.iconColor || undefined }
      : {
          kind: 'font',
          className: o.icon,
          size: 24,
          color: o.iconColor || DEFAULT_ICON_COLOR,
          gap: TITLE_GAP,
        }
  }
  if (o.isFeedback && o.type) {
    const look = lookOf(o.type)
    return { kind: 'font', className: look.icon, size: 32, color: o.iconColor || look.color }
  }
  if (place === 'title' && o.showTitleIcon && o.type) {
    const look = lookOf(o.type)
    return { kind: 'font', className: look.icon, size: 24, color: o.iconColor || look.color, gap: TITLE_GAP }
  }
  return undefined
}

/** Confirm button: its own colour, else the caller's style, else the type's colour, else none. */
export function confirmButtonStyle(
  o: { confirmBgColor?: string; confirmBtnStyle?: Record<string, string> | string; type?: string },
  themeColor: () => string,
): Record<string, string> | string | undefined {
  if (o.confirmBgColor) return { backgroundColor: o.confirmBgColor, borderColor: o.confirmBgColor }
  if (o.confirmBtnStyle) return o.confirmBtnStyle
  const look = MESSAGE_BOX_TYPES[o.type as MessageBoxType]
  if (!look) return undefined
  const color = look.button === 'theme' ? themeColor() : look.button
  return { backgroundColor: color, borderColor: color, color: '#fff' }
}

/** Design pixels to rem by the page root's font size; a size with "%" stays as it is. */
export function toRem(size: number | string, rootFontSize: number): string {
  if (String(size).includes('%')) return String(size)
  return `${Number(size) / (rootFontSize || 16)}rem`
}

/** The box width in window fractions: 25 %, or 37.5 % for a description wider than that on one line. */
export function boxWidthFraction(descriptionLineWidth: number | undefined, windowWidth: number): number {
  return descriptionLineWidth !== undefined && descriptionLineWidth > windowWidth * 0.25 ? 0.375 : 0.25
}

/** The value of --theme-color for the theme in force. */
export function themeColor(): string {
  return readThemeVariable('--theme-color')
}
