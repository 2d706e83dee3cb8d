// The teaching-method switch: which primary interface the control box accepts (the wired
// pendant or a pad with this application), the cards that choose it and the back-end calls of a
// switch. A switch writes the new interface and hot-restarts the control-box software.
import { SettingsApiTable } from '@/connection/apiTables'
import { t } from '@/locale'
import { notify } from '@/utils/ports'
import { $service } from '@/utils/request'
import type { FormOption } from '@/widgets/form'
import { isYes, PASSWORD_TYPES } from '@/services/passwords/passwordTypes'

/**
 * These texts serve as card values, are matched against the box's allowed list and are compared in
 * `switchNotice`. They have to equal the box's own names exactly, since a mismatch makes the card
 * vanish without an error.
 */
export const WIRED_HMI = 'kelvra_vora'
export const PAD_HMI = 'riredad'

const prefs = SettingsApiTable.preferencesApi

/**
 * The body has to be encoded: a raw '#' from a colour such as #f2f3f5 would start a URL fragment
 * and cut the picture off.
 */
function picture(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64">${body}</svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
const WIRED_PICTURE = picture(
  '<rect x="26" y="6" width="44" height="52" rx="6" fill="#f2f3f5" stroke="#86909c" stroke-width="2"/>' +
    '<rect x="32" y="12" width="32" height="22" rx="2" fill="#fff" stroke="#86909c"/>' +
    '<circle cx="48" cy="46" r="5" fill="#f53f3f"/><path d="M48 58 C48 62 60 62 66 62" stroke="#86909c" stroke-width="2" fill="none"/>',
)
/**
 * Repeats the shapes of `WIRED_PICTURE` and adds a letter on the screen, so a change to the
 * outline has to be made in both.
 */
const WIRED_PICTURE_BRANDED = picture(
  '<rect x="26" y="6" width="44" height="52" rx="6" fill="#f2f3f5" stroke="#86909c" stroke-width="2"/>' +
    '<rect x="32" y="12" width="32" height="22" rx="2" fill="#fff" stroke="#86909c"/>' +
    '<text x="48" y="27" font-size="9" text-anchor="middle" fill="#ff7d00" font-family="sans-serif">K</text>' +
    '<circle cx="48" cy="46" r="5" fill="#f53f3f"/><path d="M48 58 C48 62 60 62 66 62" stroke="#86909c" stroke-width="2" fill="none"/>',
)
const PAD_PICTURE = picture(
  '<rect x="14" y="8" width="68" height="48" rx="6" fill="#f2f3f5" stroke="#86909c" stroke-width="2"/>' +
    '<rect x="20" y="14" width="56" height="36" rx="2" fill="#fff" stroke="#86909c"/>',
)

/** The cards of the interfaces the box allows, in the order wired, pad. */
export function teachPendantCards(allowed: readonly string[], hideLogo: boolean): FormOption[] {
  const cards: FormOption[] = [
    {
      value: WIRED_HMI,
      label: 'Wired Teaching',
      description: 'Requires a wired teaching pendant',
      icon: hideLogo ? WIRED_PICTURE : WIRED_PICTURE_BRANDED,
    },
    {
      value: PAD_HMI,
      label: 'Wireless Teaching',
      description: hideLogo
        ? 'Requires a Pad with teachpendant software'
        : 'Requires a Pad with KelvraStudio',
      icon: PAD_PICTURE,
    },
  ]
  // Filtering the fixed list keeps the order whatever order `allowed` has. Names without a card
  // are ignored, and an empty list gives no cards.
  return cards.filter((card) => allowed.includes(String(card.value)))
}

/** The switch confirmation's title and lines (indent: 0, 1 or 2 steps). */
export function switchNotice(wish: string, hideLogo: boolean): { title: string; lines: [string, number][] } {
  // Only the pad value is tested, so any other wish gets the wired text below.
  if (wish === PAD_HMI)
    return {
      title: 'Switch to Wireless Teaching?',
      lines: [
        ["1. You can't use the wired teaching pendant anymore, but can switch back anytime.", 0],
        ['2. Before switching, make sure you have:', 0],
        ['1) Pad specs:', 1],
        ['- Android 10.0+', 2],
        ['- Screen 1280 x 800 or larger', 2],
        ['- Over 10 inches recommended', 2],
        [
          hideLogo ? '2) Install teachpendant software to your pad' : '2) Install KelvraStudio to your pad',
          1,
        ],
      ],
    }
  return {
    title: 'Switch to Wired Teaching?',
    lines: [
      ["1. You can't use the wireless teaching anymore, but can switch back anytime.", 0],
      ['2. Before switching, make sure you have:', 0],
      ['1) Connect the wired teach pendant to the robot controller', 1],
    ],
  }
}

export const getPrimaryHmi = (): Promise<unknown> => $service(prefs.primaryHmi, 'get')

/**
 * Sends the choice and nothing more. A refusal is not caught here, so the caller has to handle the
 * rejection before it goes on with the switch.
 */
export const updatePrimaryHmi = (type: string): Promise<unknown> =>
  $service(prefs.setPrimaryHmi, 'post', { type })

/**
 * Translates the message itself, so callers pass the English text and not a translated one.
 */
const warn = (message: string) =>
  notify().alert(t(message), t('Prompt'), { confirmButtonText: t('OK'), type: 'warning' })

/** Whether the administrator password is right; alerts an empty or a wrong one. Rejects when refused. */
export async function verifyPwdFun(password: string): Promise<boolean> {
  if (password === '') {
    // The alert is not awaited: the caller gets false at once, while the message is still open.
    // Returning here also keeps an empty password from being sent.
    void warn('Password is empty. please enter your password!')
    return false
  }
  // There is no catch on purpose of the result: a failed request rejects, while false means the
  // box answered and the password did not match. A caller must not treat the two alike.
  const right = isYes(
    await $service(SettingsApiTable.passwordApi.verifyPwd, 'post', {
      type: PASSWORD_TYPES.Admin,
      pwd: password,
    }),
  )
  if (!right) void warn('The password is wrong. Please enter it again')
  return right
}
