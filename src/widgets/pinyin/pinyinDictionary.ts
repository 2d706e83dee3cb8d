// The pinyin dictionary is loaded on demand and only for the Chinese interface: the data chunk is
// not part of the first screen.
import type { PinyinDictionary } from './pinyinComposition'

let loading: Promise<PinyinDictionary> | null = null

/** Chinese composition is offered only under the zh_CN interface language. */
export function pinyinAvailable(locale: string | undefined): boolean {
  return locale === 'zh_CN'
}

/** The dictionary, loaded once; a failed load is retried on the next call. */
export function loadPinyinDictionary(): Promise<PinyinDictionary> {
  loading ??= import('./pinyinDictionary.data').then(
    (module) => module.default,
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
