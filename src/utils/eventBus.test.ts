/*
 * Pins how a payload becomes arguments: an array keeps its items, even none, while a lone value,
 * undefined included, becomes one argument.
 */
import { describe, expect, it } from 'vitest'
import { busArgumentList } from './eventBus'

describe('the arguments of a bus event', () => {
  it.each<[unknown, unknown[]]>([
    [['handleActivated'], ['handleActivated']],
    [
      ['modelLoad', false],
      ['modelLoad', false],
    ],
    ['clearEleDialog', ['clearEleDialog']],
    [undefined, [undefined]],
    [[], []],
  ])('%j reads as %j', (payload, list) => {
    // Compares contents, not identity, so a copied list would pass too.
    expect(busArgumentList(payload)).toEqual(list)
  })
})
