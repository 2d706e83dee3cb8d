// Where the description and meshes come from, and the naming rules around the model.
import { describe, expect, it } from 'vitest'
import {
  descriptionBase,
  endLinkName,
  jointName,
  meshFileUrl,
  modelCacheKey,
  shownModelType,
  zoomPercent,
} from './modelSources'

const box = 'http://127.0.0.9:8090'

// Only `prodBrowser` swaps port 8090 for 9090 in the back end's address. The handed-over IP counts
// only when `hybrid` meets `dovrin`, so the last row ignores it.
describe('descriptionBase', () => {
  it.each([
    [
      { projectEnv: 'hybrid', htmlSource: 'dovrin', receivedIp: '127.0.0.7' },
      'http://127.0.0.7:9090/kelvra_description',
    ],
    [
      { projectEnv: 'prodBrowser', htmlSource: 'webview', receivedIp: null },
      'http://127.0.0.9:9090/kelvra_description',
    ],
    [{ projectEnv: 'Android', htmlSource: 'webview', receivedIp: null }, `${box}/kelvra_description`],
    [{ projectEnv: 'hybrid', htmlSource: 'webview', receivedIp: '127.0.0.7' }, `${box}/kelvra_description`],
  ])('%j gives %s', (facts, base) => expect(descriptionBase({ reqUrl: box, ...facts })).toBe(base))
})

describe('names', () => {
  it('fetches a ".DAE" mesh under its ".3ds" name', () =>
    expect(meshFileUrl(`${box}/kelvra_description/meshes/k5/base_Link.DAE`)).toBe(
      `${box}/kelvra_description/meshes/k5/base_Link.3ds`,
    ))

  // `kelvra_` is removed first, then any `kelvra` left. The second type has no `kelvra_` in it, so
  // its own underscore stays and `k5_` results.
  it.each([
    ['kelvra_k5', 'k5'],
    ['kelvrak5_kelvra', 'k5_'],
    ['KR5', 'KR5'],
  ])('the warning names %s as %s', (type, shown) => expect(shownModelType(type)).toBe(shown))

  it('takes the table joint when the model has it, else "joint<i>"', () => {
    const has = (n: string) => ['shoulder_joint', 'joint7'].includes(n)
    expect(jointName(1, has)).toBe('shoulder_joint')
    expect(jointName(2, has)).toBe('joint2')
    expect(jointName(7, has)).toBe('joint7')
  })

  // In the last case every name exists, which proves that the joint count alone rules out
  // `wrist3_Link` for a seven-joint arm.
  it('hangs the end on wrist3_Link for six joints, else on link<dof>', () => {
    expect(endLinkName(6, (n) => n === 'wrist3_Link')).toBe('wrist3_Link')
    expect(endLinkName(6, () => false)).toBe('link6')
    expect(endLinkName(7, () => true)).toBe('link7')
  })
})

describe('modelCacheKey', () => {
  const url = `${box}/public/kelvra_description/urdf/kelvra_k5.urdf`
  const zero = { theta: 0, d: 0, a: 0, alpha: 0 }
  // The key is built from the figures, not from object identity: the second check passes
  // separately built but equal entries and must get the same key, or a cached model would never be
  // found again.
  it('tells two calibrations of one type apart and keeps one calibration together', () => {
    expect(modelCacheKey(url, [zero, { ...zero, d: 0.001 }])).not.toBe(modelCacheKey(url, [zero, zero]))
    expect(modelCacheKey(url, [{ ...zero, d: 0.001 }])).toBe(modelCacheKey(url, [{ ...zero, d: 0.001 }]))
  })
})

// The figure is rounded down: 4.5 gives 100 · 5.5 / 8 = 68.75, so 68. At distance 10 the result is
// 0, which is replaced by 1.
describe('zoomPercent', () => {
  it.each([
    [4.5, 68],
    [2, 100],
    [10, 1],
    [6, 50],
  ])('distance %d reads %d %%', (distance, per) => expect(zoomPercent(distance)).toBe(per))
})
