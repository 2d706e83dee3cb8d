/*
 * Checks the two questions asked of a tap while a program runs: whether the attempted action is
 * refused under the current run mask, and whether the tapped element belongs to a disabled control
 * of the panel. The first part is a table of masks and attempts; the second needs a DOM and looks
 * elements up by id in a small panel that is never attached to the page.
 */
import { describe, expect, it } from 'vitest'
import { refusesEdit, tapsDisabledControl } from './runEditRefusal'
import type { EditAttempt } from './runEditRefusal'
import type { RunMask } from '../../commandView/commandViewLogic'

describe('which taps are edits a running program refuses', () => {
  // The const assertion keeps the operation names as literal types, so each wrapped object fits
  // EditAttempt.
  const edits: EditAttempt[] = [
    'palette',
    'form',
    ...(['moveUp', 'moveDown', 'cut', 'paste', 'delete', 'disabled', 'undo', 'redo'] as const).map(
      (editBar) => ({ editBar }),
    ),
  ]
  // Ten edits under three masks make 30 rows, and the two copy rows bring the table to 32. Both
  // locking masks refuse alike; they do not differ here.
  it.each([
    ...edits.flatMap((attempt) => [
      ['disabled', attempt, true],
      ['ask', attempt, true],
      ['none', attempt, false],
    ]),
    // A copy changes nothing of the tree.
    ['disabled', { editBar: 'copy' }, false],
    ['ask', { editBar: 'copy' }, false],
  ] as [RunMask, EditAttempt, boolean][])('mask %s, %j: %s', (mask, attempt, refused) => {
    expect(refusesEdit(mask, attempt)).toBe(refused)
  })
})

describe('a tap on a disabled control of the panel', () => {
  // A panel as the form kit draws it under the lock, beside the views the lock leaves usable.
  const panel = document.createElement('div')
  // The unit, both labels and the select wrapper carry no disabled mark themselves; the match is
  // found on an element around them. The is-locked class of the form is not one of the marks
  // looked for, otherwise the caption and the diagram button would count as disabled too.
  panel.innerHTML = `
    <div class="kit-form is-locked">
      <span class="kit-number is-disabled"><input id="number" disabled /><i id="unit">mm</i></span>
      <button id="button" disabled><span id="button-label">Set</span></button>
      <div class="el-select is-disabled"><div id="select-wrapper"></div></div>
      <label class="el-radio is-disabled"><span id="radio-label">A</span></label>
      <div role="button" aria-disabled="true" id="aria"></div>
      <div class="diagram"><button id="diagram">Diagram</button></div>
      <div id="scroll-area"><p id="text">A caption</p></div>
      <input id="enabled" />
    </div>`
  // This button is disabled, so it would match if it were in the panel; only its place outside
  // makes the answer false.
  const elsewhere = document.createElement('button')
  elsewhere.disabled = true
  const $ = (id: string) => panel.querySelector(`#${id}`)

  it.each([
    ['a disabled input', 'number', true],
    ['a part of a disabled number field', 'unit', true],
    ['the label of a disabled button', 'button-label', true],
    ['the inside of a disabled choice', 'select-wrapper', true],
    ['a disabled radio', 'radio-label', true],
    ['a control marked disabled for assistive tools', 'aria', true],
    ['the diagram tab, a view', 'diagram', false],
    ['a caption (scrolling)', 'text', false],
    ['an enabled input', 'enabled', false],
  ])('%s: %s', (_name, id, refused) => {
    expect(tapsDisabledControl($(id), panel)).toBe(refused)
  })

  it('looks no further than the panel, and ignores taps outside it', () => {
    // A panel inside something marked disabled: that mark is not the panel's control.
    const host = document.createElement('div')
    host.innerHTML = `<div class="is-disabled"><div id="inner-panel"><p id="inside"></p></div></div>`
    const inner = host.querySelector('#inner-panel')!
    // The nearest match from the paragraph is the div around the inner panel. It is found, then
    // turned down because the panel does not contain it.
    expect(tapsDisabledControl(inner.querySelector('#inside'), inner)).toBe(false)
    expect(tapsDisabledControl(elsewhere, panel)).toBe(false)
    expect(tapsDisabledControl(null, panel)).toBe(false)
    expect(tapsDisabledControl($('number'), null)).toBe(false)
  })
})
