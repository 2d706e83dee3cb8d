/*
 * Runs the serial-number prompt against a fake host that logs its calls in order. Each test sets
 * the starting page and the operator's answer, then compares the log, so both the choice of calls
 * and their sequence are checked.
 */
import { describe, expect, it } from 'vitest'
import { WIZARD_AFTER_ROUTE_MS, promptSerialNumbers } from './serialPrompt'

function host(route: string, answer: boolean) {
  const calls: string[] = []
  let current = route
  // Holds the callback given to later, so a test decides when the delay ends instead of waiting
  // for it.
  let delayed: (() => void) | null = null
  return {
    calls,
    runLater: () => delayed?.(),
    host: {
      routeName: () => current,
      confirm: async (text: string) => {
        calls.push(`confirm ${text}`)
        return answer
      },
      // Logs the page current at the moment of the call, which shows whether the wizard opened
      // before or after the route change.
      showWizard: () => calls.push(`wizard on ${current}`),
      hideWizard: () => calls.push('hide wizard'),
      goDashboard: async () => {
        calls.push('go Dashboard')
        current = 'Dashboard'
      },
      later: (run: () => void, ms: number) => {
        calls.push(`later ${ms}`)
        delayed = run
      },
    },
  }
}

const both = { arm: true, box: true }

describe('the serial-number prompt', () => {
  it('asks nothing when no number is missing, nor on the Expert mode page', async () => {
    const none = host('Dashboard', true)
    await promptSerialNumbers({ arm: false, box: false }, none.host)
    const expert = host('ExpertMode', true)
    await promptSerialNumbers(both, expert.host)
    expect([...none.calls, ...expert.calls]).toEqual([])
  })

  it('"Later" keeps the wizard closed', async () => {
    const fake = host('Dashboard', false)
    await promptSerialNumbers({ arm: true, box: false }, fake.host)
    // The first entry is the question itself; its wording is left open here and only has to be
    // non-empty.
    expect(fake.calls.slice(1)).toEqual(['hide wizard'])
    expect(fake.calls[0]).toMatch(/^confirm \S/)
  })

  it('"Set Now" on the Dashboard opens the wizard at once', async () => {
    const fake = host('Dashboard', true)
    await promptSerialNumbers(both, fake.host)
    expect(fake.calls.slice(1)).toEqual(['wizard on Dashboard'])
  })

  it('"Set Now" on another page opens the Dashboard, then the wizard a moment later', async () => {
    const fake = host('Program', true)
    await promptSerialNumbers({ arm: false, box: true }, fake.host)
    // The wizard must not be in the log yet: it appears only after runLater fires the held
    // callback.
    expect(fake.calls.slice(1)).toEqual(['go Dashboard', `later ${WIZARD_AFTER_ROUTE_MS}`])
    fake.runLater()
    expect(fake.calls.at(-1)).toBe('wizard on Dashboard')
  })

  it('asks in words that name what is missing', async () => {
    const texts = await Promise.all(
      [{ arm: true, box: false }, { arm: false, box: true }, both].map(async (missing) => {
        const fake = host('Dashboard', false)
        await promptSerialNumbers(missing, fake.host)
        return fake.calls[0]
      }),
    )
    // A set drops duplicates, so a size of 3 means the three combinations ask three different
    // questions.
    expect(new Set(texts).size).toBe(3)
  })
})
