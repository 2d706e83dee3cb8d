// Translation of plug-in store result codes, with the start-up notice of the store for 404.
import { StoreResultTexts } from '@protocol/resultCodes'
import type { Translate } from './translationSet'

export const STORE_STARTING_KEY =
  'app.Please wait KELVRA Store is starting or updating This process can take up to 2 minutes'

/**
 * The `app` entry a result text names. Entry names drop the inner full stop of a sentence
 * ("... version. Please ..." names "... version Please ..."); a final full stop stays ("File not exist.").
 */
export function storeResultEntryName(text: string): string {
  return text.replace(/\. /g, ' ')
}

export type SelfUpgradingNotice = (text: string) => void

/**
 * The translated message of a store result code (a number or its digits), or undefined; the
 * caller then shows its own text. 404 shows the store's start-up notice instead.
 */
export function makeAppErrorCodeText(
  translate: Translate,
  showSelfUpgrading: () => SelfUpgradingNotice | null,
): (code: number | string) => string | undefined {
  return (code) => {
    const text = /^-?\d+$/.test(String(code).trim()) ? StoreResultTexts[Number(code)] : undefined
    if (text) return translate(`app["${storeResultEntryName(text)}"]`)
    if (String(code).trim() === '404') showSelfUpgrading()?.(translate(STORE_STARTING_KEY))
    return undefined
  }
}
