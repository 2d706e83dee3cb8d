// Pinyin input of the on-screen keyboards.
//
// Usage: `const composer = createPinyinComposer(await loadPinyinDictionary(), insert)`, one composer
// per keyboard opening. Feed lower-case letters with `input(letter)`; show `text` (the composition
// line) and `candidates` (the page shown, at most five); `pick(n)` chooses candidate n (1 to 5),
// `commit()` is a commit key (candidate 1, committing everything), `confirm()` inserts the chosen
// characters and the remaining letters, `backspace()` removes a letter, `prevPage()`/`nextPage()`
// turn pages and `clear()` closes without inserting. Committed characters reach the keyboard
// through `insert(text)`, one call per character (`backspace` on the last letter inserts the
// chosen characters with one call).
export {
  createPinyinComposer,
  PinyinComposition,
  NO_DICTIONARY_MESSAGE,
  PAGE_SIZE,
} from './pinyinComposition'
export type { InsertText, PinyinComposer, PinyinDictionary, SelectMode } from './pinyinComposition'
export { loadPinyinDictionary, pinyinAvailable } from './pinyinDictionary'
export { chineseTextComposer, pinyinTextComposer } from './pinyinTextComposer'
