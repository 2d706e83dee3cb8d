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
    expect(prompt.message).toMatch(/“Weld Tools”，This operation cannot be undone\. Continue anyway\?$/)
    expect(prompt.cancleTxt).not.toBe('')
    expect(prompt.okTxt).not.toBe('')
    expect(PROMPT_RUNS[prompt.type]).toEqual({ kind: 'action', action: 'install' })
  })

  it('tells of a failed manual installation with a confirm button alone, whose confirmation runs nothing', () => {
    const prompt = manualInstallFailedPrompt()
    expect(prompt).toMatchObject({
      item: null,
      title: 'Manual installation failed',
      message: 'Request failed. Please check your network and try again.',
      cancleTxt: '',
    })
    expect(prompt.okTxt).not.toBe('')
    expect(PROMPT_RUNS[prompt.type]).toBeUndefined()
  })
})
