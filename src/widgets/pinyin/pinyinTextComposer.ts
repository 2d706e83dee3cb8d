// Pinyin composition behind the standard keyboard's composer seam. The seam hands text back only
// when a candidate is taken, so the characters the composition commits wait here until the keyboard
// takes them: a pick that completes the composition returns them, a pick in the middle of several
// syllables returns nothing yet and the composition goes on with the letters left. The state is
// reactive, so a keyboard that shows `composing` and `candidates` follows every change.
import { reactive, ref } from 'vue'
import type { TextComposer } from '../standardKeyboard/composer'
import { createPinyinComposer } from './pinyinComposition'
import type { PinyinDictionary } from './pinyinComposition'
import { loadPinyinDictionary, pinyinAvailable } from './pinyinDictionary'

export function pinyinTextComposer(dictionary: PinyinDictionary): TextComposer {
  const committed = ref('')
  const composition = reactive(
    createPinyinComposer(dictionary, (text) => {
      committed.value += text
    }),
  )
  const take = (): string => {
    const text = committed.value
    committed.value = ''
    return text
  }
  return {
    // What Enter inserts as it stands: committed characters, chosen characters, the letters left.
    get composing() {
      const open = composition.pinyinShow ? composition.hanzi + composition.pinyin.replace(/'/g, '') : ''
      return committed.value + open
    },
    get candidates() {
      return composition.pinyinShow ? composition.candidates : []
    },
    input(letter) {
      composition.input(letter)
    },
    backspace() {
      if (composition.pinyinShow) {
        // Removing the last letter commits the chosen characters; they stay composing until taken.
        composition.backspace()
        return true
      }
      if (committed.value === '') return false
      committed.value = Array.from(committed.value).slice(0, -1).join('')
      return true
    },
    pick(index) {
      composition.pick(index + 1)
      return composition.pinyinShow ? '' : take()
    },
    clear() {
      committed.value = ''
      composition.clear()
    },
  }
}

/** A pinyin composer for the standard keyboard under the Chinese interface, else null. */
export async function chineseTextComposer(locale: string | undefined): Promise<TextComposer | null> {
  if (!pinyinAvailable(locale)) return null
  return pinyinTextComposer(await loadPinyinDictionary())
}
