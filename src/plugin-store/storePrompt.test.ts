/*
 * Checks how a prompt record is built, worded and mapped onto the prompt's fields, and what its
 * type runs once confirmed. The builders take their texts from the current locale, which the tests
 * share, so English is set first and a test that changes it has to put it back. Each type is
 * looked up in PROMPT_RUNS, which ties the wording to the action behind the button.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { switchLocale } from '@/locale'
import { appEntry } from './appEntries.fake'
import { installPrompt, manualInstallFailedPrompt, promptTexts } from './storePrompt'
import { PROMPT_RUNS } from './storeActions'

beforeAll(() => switchLocale('en'))

describe('the confirmation prompt', () => {
  it('takes each text of the record into its own field', () => {
    const record = {
      item: null,
      title: 'T',
      message: 'M',
      cancleTxt: 'C',
      okTxt: 'O',
      loadingTxt: 'L',
      type: 'restart',
    }
    // The busy text lands in tipOkText, apart from okButtonText, so swapping the two would fail
    // here.
    expect(promptTexts(record)).toEqual({
      modalTitle: 'T',
      modalMessage: 'M',
      cancelButtonText: 'C',
      okButtonText: 'O',
      tipOkText: 'L',
      tipType: 'restart',
    })
  })

  it('asks before an install with the display name quoted, and a confirmation installs it', () => {
    const item = appEntry(7, 'weld-tools', { displayName: 'Weld Tools' })
    const prompt = installPrompt(item)
    expect(prompt.item).toBe(item)
    expect(prompt.title).toBe('Install App')
    expect(prompt.message).toBe('Install “Weld Tools”. This operation cannot be undone. Continue anyway?')
    expect(prompt.cancleTxt).not.toBe('')
    expect(prompt.okTxt).not.toBe('')
    // The type is only a string key, so a mismatch with PROMPT_RUNS would not show up in the
    // prompt's texts.
    expect(PROMPT_RUNS[prompt.type]).toEqual({ kind: 'action', action: 'install' })
  })

  it.each([
    ['zh_CN', '安装“Weld Tools”，此操作无法撤销，是否继续？'],
    ['zh_TW', '安裝“Weld Tools”，此操作無法復原，是否繼續？'],
    ['ja', '「Weld Tools」をインストールします。この操作は元に戻せません。続行しますか？'],
    ['ko', '“Weld Tools”을(를) 설치합니다. 이 작업은 취소할 수 없습니다. 계속하시겠습니까?'],
    ['ru', 'Будет установлен «Weld Tools». Это действие нельзя отменить. Продолжить?'],
  ])('in %s asks in one sentence of that language, the name quoted in its place', async (code, message) => {
    await switchLocale(code)
    try {
      expect(installPrompt(appEntry(7, 'weld-tools', { displayName: 'Weld Tools' })).message).toBe(message)
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests comparing
      // English sentences with another language.
      await switchLocale('en')
    }
  })

  it('keeps a name with "%2" or "$&" as it stands', () => {
    // In a JavaScript replacement string "$&" stands for the matched text, and "%2" looks like a
    // further placeholder; both must come out literally.
    const prompt = installPrompt(appEntry(7, 'odd', { displayName: 'Odd %2 $& name' }))
    expect(prompt.message).toBe('Install “Odd %2 $& name”. This operation cannot be undone. Continue anyway?')
  })

  it('tells of a failed manual installation with a confirm button alone, whose confirmation runs nothing', () => {
    const prompt = manualInstallFailedPrompt()
    expect(prompt).toMatchObject({
      item: null,
      title: 'Manual installation failed',
      message: 'Request failed. Please check your network and try again.',
      cancleTxt: '',
    })
    // An empty text would remove the confirm button, and with no cancel text either the prompt
    // would have no button.
    expect(prompt.okTxt).not.toBe('')
    expect(PROMPT_RUNS[prompt.type]).toBeUndefined()
  })
})
