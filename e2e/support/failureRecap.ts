// Reprints each failed test's error after the run, so the end of a long CI log says why.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

const LINES_PER_ERROR = 40
/** The terminal colours Playwright puts in its messages. */
const COLOUR_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g')

export default class FailureRecap implements Reporter {
  private readonly failures: { test: TestCase; result: TestResult }[] = []

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== 'passed' && result.status !== 'skipped' && test.expectedStatus !== result.status)
      this.failures.push({ test, result })
  }

  onEnd(): void {
    if (this.failures.length === 0) return
    console.log('\n=== failed browser tests, their errors again ===')
    for (const { test, result } of this.failures) {
      console.log(
        `\n✘ ${test.location.file.replace(/^.*\/e2e\//, 'e2e/')}:${test.location.line} › ${test.titlePath().slice(3).join(' › ')}`,
      )
      for (const error of result.errors) {
        const text = (error.stack ?? error.message ?? String(error.value)).replace(COLOUR_CODES, '')
        console.log(text.split('\n').slice(0, LINES_PER_ERROR).join('\n'))
      }
    }
  }
}
