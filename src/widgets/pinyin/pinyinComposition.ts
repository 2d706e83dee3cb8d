// Pinyin composition: lower-case letters looked up as pinyin syllables, the characters of the first
// syllable offered as candidates, five to a page. The host keyboard owns the text; the composition
// hands committed characters to the host's insert callback.

/** The dictionary object: `dict.py2hz` maps each lower-case syllable to its candidate characters. */
export interface PinyinDictionary {
  dict: {
    /** Syllable -> candidate characters in offer order. The order of the syllables matters. */
    py2hz: Record<string, string>
  }
}

/** How committed text reaches the host: one call puts the text in at the host's caret. */
export type InsertText = (text: string) => void

/** Closing mode of a pick: the host commits the whole composition. */
export type SelectMode = 'hide'

export const PAGE_SIZE = 5
export const NO_DICTIONARY_MESSAGE = '未找到合适的字典文件！'
/** How many longer prefixes may overrule a syllable prefix. */
const LOOKAHEAD = 5

/**
 * The composer the keyboards use. The standard keyboard may use the short names (`input`,
 * `backspace`, `pick`, `commit`, `confirm`, `clear`); they act exactly as the long ones.
 */
export interface PinyinComposer {
  /** A composition is open (its box shows). */
  readonly pinyinShow: boolean
  /** Characters chosen so far. */
  readonly hanzi: string
  /** Letters not yet converted; an apostrophe marks the end of the first syllable. */
  readonly pinyin: string
  /** The composition line: `hanzi` then `pinyin`. */
  readonly text: string
  /** All candidates of the first syllable. */
  readonly result: string[]
  /** The candidates of the page shown (at most five). */
  readonly candidates: string[]
  readonly pageCurrent: number
  readonly pageCount: number
  readonly canPrevPage: boolean
  readonly canNextPage: boolean
  /** Takes one lower-case letter. */
  input(letter: string): void
  /** The host's Delete while a composition is open. */
  backspace(): void
  /** Chooses candidate n (1 to 5) of the page; false when there is none. */
  pick(n: number, mode?: SelectMode): boolean
  /** A commit key: candidate 1 in closing mode; false (composition stays open) when the page is empty. */
  commit(): boolean
  /** The host's Confirm: inserts `hanzi` and the remaining letters, then closes. */
  confirm(): void
  prevPage(): void
  nextPage(): void
  /** Closes the composition without inserting anything. */
  clear(): void
}

export class PinyinComposition implements PinyinComposer {
  pinyinShow = false
  hanzi = ''
  pinyin = ''
  result: string[] = []
  pageCurrent = 1
  readonly pageSize = PAGE_SIZE
  pageCount = 0
  /** The letter fallback table, built when the host keyboard opens. */
  py2hz2: Record<string, string> = {}
  private readonly py2hz: Record<string, string>

  constructor(
    dictionary: PinyinDictionary | null | undefined,
    private readonly insert: InsertText,
  ) {
    const table = dictionary?.dict?.py2hz
    if (!table || typeof table !== 'object') throw new Error(NO_DICTIONARY_MESSAGE)
    this.py2hz = table
    this.initDict()
  }

  /** "i" offers itself; every letter without a syllable of its own offers the first syllable it begins. */
  initDict(): void {
    const fallback: Record<string, string> = { i: 'i' }
    const syllables = Object.keys(this.py2hz)
    for (let code = 97; code <= 122; code++) {
      const letter = String.fromCharCode(code)
      if (letter in this.py2hz) continue
      const first = syllables.find((s) => s.startsWith(letter))
      if (first) fallback[letter] = this.py2hz[first]
    }
    this.py2hz2 = fallback
  }

  getSingleHanzi(syllable: string): string {
    return this.py2hz2[syllable] ?? this.py2hz[syllable] ?? ''
  }

  isSyllable(s: string): boolean {
    return Object.hasOwn(this.py2hz2, s) || Object.hasOwn(this.py2hz, s)
  }

  /** Candidates of the letters' first syllable, and the letters with that syllable marked. */
  lookup(letters: string): { candidates: string[]; marked: string } {
    if (this.isSyllable(letters))
      return { candidates: Array.from(this.getSingleHanzi(letters)), marked: letters }
    for (let k = 1; k < letters.length; k++) {
      const prefix = letters.slice(0, k)
      if (!this.isSyllable(prefix)) continue
      const reach = Math.min(letters.length, k + LOOKAHEAD)
      let overruled = false
      for (let m = k + 1; m <= reach && !overruled; m++) overruled = this.isSyllable(letters.slice(0, m))
      if (!overruled) {
        return {
          candidates: Array.from(this.getSingleHanzi(prefix)),
          marked: `${prefix}'${letters.slice(k)}`,
        }
      }
    }
    return { candidates: [], marked: '' }
  }

  get text(): string {
    return this.hanzi + this.pinyin
  }

  get candidates(): string[] {
    const from = (this.pageCurrent - 1) * this.pageSize
    return this.result.slice(from, from + this.pageSize)
  }

  get canPrevPage(): boolean {
    return this.pageCurrent > 1
  }

  get canNextPage(): boolean {
    return this.pageCurrent < this.pageCount
  }

  addChar(letter: string): void {
    if (this.pinyin === '') this.pinyinShow = true
    this.pinyin += letter
    this.refresh()
  }

  refresh(): void {
    const { candidates, marked } = this.lookup(this.pinyin.replace(/'/g, ''))
    this.result = candidates
    this.pinyin = marked
    this.pageCurrent = 1
    this.pageCount = Math.ceil(this.result.length / this.pageSize)
  }

  delChar(): void {
    if (this.pinyin.replace(/'/g, '').length <= 1) {
      if (this.hanzi !== '') this.insert(this.hanzi)
      this.hide()
      return
    }
    this.pinyin = this.pinyin.slice(0, -1)
    this.refresh()
  }

  selectHanzi(n: number, mode?: SelectMode): boolean {
    const candidate = this.result[(this.pageCurrent - 1) * this.pageSize + n - 1]
    if (candidate === undefined || n < 1 || n > this.pageSize) return false
    this.hanzi += candidate
    const cut = this.pinyin.indexOf("'")
    if (cut < 0) {
      this.insertEach(this.hanzi)
      this.hide()
      return true
    }
    this.pinyin = this.pinyin.slice(cut + 1)
    this.refresh()
    if (mode === 'hide') {
      this.insertEach(this.hanzi + this.pinyin.replace(/'/g, ''))
      this.hide()
    }
    return true
  }

  confirmCommit(): void {
    this.insertEach(this.hanzi + this.pinyin.replace(/'/g, ''))
    this.hide()
  }

  prevPage(): void {
    if (this.canPrevPage) this.pageCurrent--
  }

  nextPage(): void {
    if (this.canNextPage) this.pageCurrent++
  }

  hide(): void {
    this.hanzi = ''
    this.pinyin = ''
    this.result = []
    this.pageCurrent = 1
    this.pageCount = 0
    this.pinyinShow = false
  }

  input(letter: string): void {
    this.addChar(letter)
  }

  backspace(): void {
    this.delChar()
  }

  pick(n: number, mode?: SelectMode): boolean {
    return this.selectHanzi(n, mode)
  }

  commit(): boolean {
    return this.selectHanzi(1, 'hide')
  }

  confirm(): void {
    this.confirmCommit()
  }

  clear(): void {
    this.hide()
  }

  private insertEach(text: string): void {
    for (const ch of Array.from(text)) this.insert(ch)
  }
}

/** A composer for one keyboard opening; throws "未找到合适的字典文件！" without a syllable table. */
export function createPinyinComposer(dictionary: PinyinDictionary, insert: InsertText): PinyinComposition {
  return new PinyinComposition(dictionary, insert)
}
