/*
 * Runs recordFeatureCode against stubbed requests and checks both the outcome it returns and the
 * picture it leaves in the record, which it changes in place. A last test covers turning a stored
 * picture into an image source.
 */
import { describe, expect, it } from 'vitest'
import { pictureSource, recordFeatureCode } from './visualLocalization'

/**
 * The async wrappers turn a throw in either stub into a rejected promise, which is what
 * recordFeatureCode catches.
 */
const requests = (picture: () => unknown, record: () => unknown) => ({
  picture: async () => picture(),
  record: async () => record(),
})
const fail = () => {
  throw new Error('refused')
}

describe('recording the feature code', () => {
  // The record starts with 'old', so a stored 'old' means untouched, 'new' means replaced and ''
  // means emptied after a failed detection.
  it.each([
    ['a new picture, detected', () => 'new', () => true, 'detected', 'new'],
    ['an empty picture keeps the last, detected', () => '', () => true, 'detected', 'old'],
    ['a new picture, not detected', () => 'new', () => false, 'notDetected', ''],
    ['a new picture, the record failing', () => 'new', fail, 'notDetected', ''],
    ['the picture failing records nothing', fail, () => true, 'noPicture', 'old'],
  ])('%s', async (_case, picture, record, outcome, stored) => {
    const config = { String_calibrate_picture: 'old', String_vp_cal_feature_coord: 'P1' }
    expect(await recordFeatureCode(config, requests(picture, record))).toBe(outcome)
    expect(config.String_calibrate_picture).toBe(stored)
  })

  it('shows the stored picture with its "&" as "="', () => {
    expect(pictureSource('data:a&&')).toBe('data:a==')
  })
})
