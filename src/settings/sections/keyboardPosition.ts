// Where the expression keyboard shows: fixed at the bottom of the screen or floating next to its
// field. The section's cards, what entering the entry loads and the write of a choice.
import { SettingsApiTable } from '@/connection/apiTables'
import { $service } from '@/utils/request'
import { defineRows } from '@/widgets/form'
import type { FormRow } from '@/widgets/form'
import type { SettingsContext } from '../settingsFields'

const path = SettingsApiTable.keyboardPositionApi.getKeyboardPosition

export type KeyboardPlace = 'bottom' | 'float'

/** A card's picture: a screen with the keyboard where the choice puts it. */
function picture(keyboard: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64">' +
    '<rect x="2" y="2" width="92" height="60" rx="4" fill="#f2f3f5" stroke="#86909c" stroke-width="2"/>' +
    '<rect x="12" y="12" width="40" height="8" rx="2" fill="#fff" stroke="#86909c"/>' +
    keyboard +
    '</svg>'
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
const KEYS = 'fill="#c9cdd4" stroke="#86909c"'
const PICTURES: Record<KeyboardPlace, string> = {
  bottom: picture(`<rect x="4" y="40" width="88" height="20" rx="2" ${KEYS}/>`),
  float: picture(`<rect x="12" y="24" width="44" height="20" rx="2" ${KEYS}/>`),
}

export const KEYBOARD_ROWS: FormRow[] = defineRows([
  // The frame's heading names the entry ("Keyboard"); the section's own title follows it.
  { kind: 'heading', label: 'Function Keyboard Type Switch' },
  {
    kind: 'explanation',
    label:
      'Allows switching the function keyboard’s display mode: fixed at screen bottom or docked to input field',
  },
  {
    kind: 'radio',
    key: 'selected',
    tiles: true,
    options: [
      {
        value: 'bottom',
        label: 'Fixed at Bottom of Screen',
        description: 'The keyboard is displayed at the screen bottom',
        icon: PICTURES.bottom,
      },
      {
        value: 'float',
        label: 'Floating Keyboard',
        description: 'Displayed close to the input box',
        icon: PICTURES.float,
      },
    ],
  },
])

/** Entering the entry: the box's choice into the section and the store. */
export function loadKeyboardPosition(ctx: SettingsContext): void {
  if (!ctx.supports('keyboardSettings')) return
  $service<unknown>(path, 'get').then(
    (place) => {
      if (place !== 'bottom' && place !== 'float') return
      ctx.fields.keyboardPos = place
      void ctx.doors.write('data', 'keyboardPosition', place)
    },
    () => undefined,
  )
}

/** The frame's handler of a chosen card: the box keeps it, then the section and the store. */
export async function changeKeyboardPosition(ctx: SettingsContext, place: KeyboardPlace): Promise<void> {
  try {
    await $service(path, 'post', { type: place })
  } catch {
    return
  }
  ctx.fields.keyboardPos = place
  await ctx.doors.write('data', 'keyboardPosition', place)
}
