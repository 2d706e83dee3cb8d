// Translation entry point of the page. Stand-in: `t` answers the key itself until the
// translation set-up replaces it behind the same names.
import { createI18n } from 'vue-i18n'

export const i18n = createI18n({ legacy: false, locale: localStorage.getItem('lang') ?? 'zh_CN', messages: {} })

export function t(key: string): string {
  return key
}
