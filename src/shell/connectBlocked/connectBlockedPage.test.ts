/*
 * Checks that pageZIndex puts the blocked page one level above the highest positioned layer, never
 * below 2001 and never above 9999.
 */
import { describe, expect, it } from 'vitest'
import { pageZIndex } from './connectBlockedPage'

describe('stacking level of the blocked page', () => {
  // 4200 gives 4201, but 9999 stays 9999 because of the cap. A level of 20000 is left out
  // entirely, so 2500 decides and gives 2501.
  it.each([
    ['no layers', [], 2001],
    ['a lower layer', [{ position: 'fixed', zIndex: '1500' }], 2001],
    [
      'the highest positioned layer',
      [
        { position: 'fixed', zIndex: '3000' },
        { position: 'absolute', zIndex: '4200' },
      ],
      4201,
    ],
    ['static layers are ignored', [{ position: 'static', zIndex: '5000' }], 2001],
    [
      'levels above 10000 are ignored',
      [
        { position: 'fixed', zIndex: '20000' },
        { position: 'fixed', zIndex: '2500' },
      ],
      2501,
    ],
    ['"auto" counts as 0', [{ position: 'relative', zIndex: 'auto' }], 2001],
    ['capped at 9999', [{ position: 'fixed', zIndex: '9999' }], 9999],
    ['10000 is capped too', [{ position: 'fixed', zIndex: '10000' }], 9999],
  ])('%s', (_name, layers, expected) => expect(pageZIndex(layers)).toBe(expected))
})
