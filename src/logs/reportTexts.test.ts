/*
 * Checks how raw report and issue records become the texts on the screen, from the decoding of
 * `Args` up to the finished list and detail lines. The helpers are pure, so each case hands in its
 * own templates, locale and translation function and nothing has to be mocked. A marking
 * translation shows which parts were looked up as keys, while an identity function is used where
 * only the composition matters. Most cases are tables of input and expected text, and one property
 * test runs the argument decoding against generated lists.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import type { EventReport } from '@protocol/endpoints'
import {
  decodeArgs,
  eventText,
  infoEntries,
  issueLine,
  listEvent,
  shownReport,
  shownTime,
  transformEventStatus,
  transformIssueStatus,
} from './reportTexts'

// Marks what went through the translation, so a test sees which parts were translated.
const t = (key: string) => `«${key}»`

/**
 * Keys are the report codes as strings, because `eventText` looks a template up by
 * `String(report.Code)`.
 */
const TEMPLATES = {
  '40001': 'Joint {} exceeds its position limit',
  '2': 'Two {} and {}',
  '3': 'Three {} {} {}',
  '30014': 'Collision detected',
}

/**
 * The defaults have code 0 and an empty name, which alone give no event text, so a case's result
 * comes from the fields it sets.
 */
const report = (fields: Partial<EventReport>): EventReport => ({
  Id: 1,
  EventId: 'ER1',
  Code: 0,
  Type: 'Controller Event',
  Name: '',
  EventTime: '2026-01-10 11:15:44.321',
  Status: 3,
  ...fields,
})

describe('decodeArgs', () => {
  // An empty argument in the middle is kept, but one at the end is dropped. A trailing backslash
  // has no character left to escape and vanishes.
  it.each([
    ['red\\,green,blue', ['red,green', 'blue']],
    ['red,,blue', ['red', '', 'blue']],
    ['red,', ['red']],
    ['a\\\\b', ['a\\b']],
    ['tail\\', ['tail']],
    ['', []],
    [undefined, []],
  ])('%j holds %j', (args, expected) => {
    expect(decodeArgs(args)).toEqual(expected)
  })

  it('gives back any list of arguments that an encoder escaped and joined', () => {
    // Backslashes must be escaped as well as commas; otherwise a backslash inside an argument
    // would be read as an escape and lost.
    const escape = (arg: string) => arg.replace(/[\\,]/g, (c) => `\\${c}`)
    fc.assert(
      fc.property(fc.array(fc.string()), (args) => {
        // A last empty argument is dropped by the rule, so a list that ends with one loses it.
        const kept = args.length && args[args.length - 1] === '' ? args.slice(0, -1) : args
        // `['a', '']` is joined to `a,` and decodes to `['a']`, which is why the comparison uses
        // `kept`.
        expect(decodeArgs(args.map(escape).join(','))).toEqual(args.length ? kept : [])
      }),
    )
  })
})

describe('eventText', () => {
  // The order of the cases follows the precedence in `eventText`: the user report type wins even
  // over a code, then the template, the name, and last the bare code. Arguments are translated one
  // by one, hence the marks inside the marks.
  it.each([
    [
      'a user report: its translated name',
      { Type: 'User Report', Name: 'Program error', Code: 140002 },
      '«Program error»',
    ],
    ['a template without placeholders, translated', { Code: 30014 }, '«Collision detected»'],
    [
      'the arguments fill the placeholders, translated',
      { Code: 40001, Args: '3' },
      '«Joint %1 exceeds its position limit»'.replace('%1', '«3»'),
    ],
    [
      'three arguments for two placeholders use the first two',
      { Code: 2, Args: 'a,b,c' },
      '«Two %1 and %2»'.replace('%1', '«a»').replace('%2', '«b»'),
    ],
    [
      'one argument for three placeholders keeps the last two',
      { Code: 3, Args: 'a' },
      '«Three %1 {} {}»'.replace('%1', '«a»'),
    ],
    ['an unknown code with a name: the name', { Code: 77, Name: 'Sensor removed' }, '«Sensor removed»'],
    ['an unknown code without a name: "Error" and the code', { Code: 42 }, '«Error» 42'],
    ['no code and no name: nothing', { Code: 0 }, ''],
  ])('%s', (_case, fields, expected) => {
    expect(eventText(report(fields), TEMPLATES, t)).toBe(expected)
  })

  // The key is `Two %1 and %2`. Filling it in two successive replacements would put `x` into the
  // `%2` that the first argument brought and give `Two x and %2`.
  it('does not let an argument fill a later placeholder', () => {
    expect(eventText(report({ Code: 2, Args: '%2,x' }), TEMPLATES, (key) => key)).toBe('Two %2 and x')
  })
})

describe('the event lines', () => {
  // One colon of each width is replaced, here both in `Stop: a：b`. The separator after the type is
  // added separately and keeps the colon of the language.
  it.each([
    ['en', 'Controller Event: Stop, a,b', 'Stop: a：b'],
    ['zh_CN', 'Controller Event：Stop， a，b', 'Stop: a：b'],
  ])('in %s the list line turns the first colons into commas', (locale, expected, text) => {
    expect(listEvent('Controller Event', text, locale, (key) => key)).toBe(expected)
  })

  it('shows the type alone when there is no text, and the details in brackets', () => {
    expect(listEvent('Pendant Event', '', 'en', (key) => key)).toBe('Pendant Event')
    const shown = shownReport(report({ Code: 30014 }), {
      templates: TEMPLATES,
      locale: 'en',
      t: (key) => key,
    })
    expect(shown.showDetailEvent).toBe('Controller Event: ( Collision detected ) ')
  })
})

describe('a report shown', () => {
  // Broken JSON must not make the whole report fail. In the second text the entry with the numeric
  // key 1 is left out, and its valid neighbour stays.
  it('keeps a report whose Info is not JSON, without diagnostic entries', () => {
    const shown = shownReport(report({ Info: 'not json {' }), { templates: {}, locale: 'en', t })
    expect(shown.showInfoArr).toEqual([])
    expect(infoEntries('{"data":[{"key":"Diagnostic Code","value":42},{"key":1}]}')).toEqual([
      { key: 'Diagnostic Code', value: 42 },
    ])
  })

  // The last four characters are cut. For the three characters of `.32` the end is held at 0,
  // since a negative end would count from the back and leave `.3`.
  it.each([
    ['2026-01-10 11:15:44.321', '2026-01-10 11:15:44'],
    ['.32', ''],
    [undefined, ''],
  ])('the time %j shows as %j', (time, expected) => {
    expect(shownTime(time)).toBe(expected)
  })

  // The blank after `Error` and `Deleted` belongs to the text key, so it must match exactly.
  // Status 9 exists for reports only, and 12 is in neither table.
  it.each([
    [3, 'Normal', 'Error'],
    [4, 'Error ', 'Issue Created'],
    [9, 'Deleted ', '- -'],
    [12, '', '- -'],
  ])('status %i reads %j as a report and %j as an issue', (status, reportText, issueText) => {
    expect(transformEventStatus(status)).toBe(reportText)
    expect(transformIssueStatus(status)).toBe(issueText)
  })

  it('shows an issue without a number as "- -"', () => {
    expect(issueLine({ Iid: '', Title: 'x' })).toBe('- -')
    expect(issueLine({ Iid: 17, Title: 'Collision' })).toBe('#17 Collision')
  })
})
