import { expect, test } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { boxForEachTest } from './support/boxPerTest'
import {
  node,
  openProgramPage,
  program,
  row,
  searchTitles,
  shownRows,
  startupProgram,
} from './support/localProgram'
import type { LocalNode } from './support/localProgram'

// The title search of the local-tree Program page against the box: the matching rows with their
// ancestors opened, the matched text marked, and a save during the search storing plain titles.
test.use({ testIdAttribute: 'data-test' })

const box = boxForEachTest()

const titles = (nodes: LocalNode[]): string[] =>
  nodes.flatMap((n) => [n.title, ...(Array.isArray(n.children) ? titles(n.children) : [])])

test('searching "move" shows the MoveJ and MoveL rows with their ancestors; a save stores plain titles', async ({
  page,
}) => {
  await openProgramPage(page, box, undefined, () =>
    startupProgram(
      box,
      'station',
      program([
        node('Loop', { open: false, config: { Variable_variable: '' } }, [
          node('Move', { title: 'MoveJ' }, [node('Waypoint', { title: 'wp_a' })]),
          node('Wait'),
        ]),
        node('Move', { title: 'MoveL' }, [node('Waypoint', { title: 'wp_b' })]),
      ]),
    ),
  )
  await expect
    .poll(() => shownRows(page))
    .toEqual(['01 Init Variables', '02 Program', '03 Loop', '07 MoveL', '08 wp_b'])

  await page.getByTestId('toolbar-search').click()
  await searchTitles(page, 'move')
  // The folded Loop opens for its match; the whole-program line numbers stay.
  await expect
    .poll(() => shownRows(page), { timeout: 10_000 })
    .toEqual(['02 Program', '03 Loop', '04 MoveJ', '07 MoveL'])
  for (const line of [4, 7]) await expect(row(page, line).locator('mark')).toHaveText('Move')

  // An edit during the search keeps it shown; the save carries the titles as they are.
  await row(page, 2).getByTestId('tree-title').click()
  await page.getByTestId('command-view').locator('[data-test="field-addBeforeStartSequence.value"]').click()
  await expect(page.getByTestId('unsaved-mark')).toBeVisible()
  await page.getByTestId('toolbar-save').click()
  await page.getByTestId('save-quick').click()
  await expect(page.getByTestId('unsaved-mark')).toBeHidden({ timeout: 10_000 })
  const saved = JSON.parse(readFileSync(join(box.data, 'files', 'programs', 'station.pro'), 'utf8')) as {
    KelvraProgram: { Nodes: LocalNode[] }
  }
  expect(titles(saved.KelvraProgram.Nodes)).toEqual(
    expect.arrayContaining(['Loop', 'MoveJ', 'wp_a', 'Wait', 'MoveL', 'wp_b']),
  )
  expect(titles(saved.KelvraProgram.Nodes).join()).not.toMatch(/<|mark/)
  // The Before Start sequence came in above the Program (its two lines), the search still shown.
  await expect
    .poll(() => shownRows(page), { timeout: 10_000 })
    .toEqual(['04 Program', '05 Loop', '06 MoveJ', '09 MoveL'])
  await expect(row(page, 6).locator('mark')).toHaveText('Move')

  // Emptying the box brings every row back.
  await searchTitles(page, '')
  await expect.poll(() => shownRows(page), { timeout: 10_000 }).toContain('10 wp_b')
  await expect(page.locator('[data-test="local-program-tree"] mark')).toHaveCount(0)
})
