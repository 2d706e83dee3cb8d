/*
 * Checks the reports of the vision, visual localisation and conveyor nodes by calling the pure
 * report functions with small configs and lists of marked rows, comparing the whole result each
 * time.
 */
import { describe, expect, it } from 'vitest'
import { conveyorReport, visionReport, visualLocalizationReport } from './visionReports'

/**
 * Angle brackets show which pieces of a title were translated and which were appended.
 */
const t = (key: string) => `<${key}>`

describe('vision node report', () => {
  it.each([
    [
      { String_config_type: 'NONE' },
      [],
      { title: '<Vision: Select vision task>', hasDefined: false, icon: 'iconVisual_NONE' },
    ],
    [
      { String_config_type: 'VISUAL_LOCALIZATION', String_camera_id: 'c' },
      [],
      { title: '<Vision Localization>', hasDefined: true },
    ],
    [
      { String_config_type: 'VISUAL_LOCALIZATION', String_camera_id: '' },
      [],
      { title: '<Vision Localization>', hasDefined: false, icon: 'iconVisual_VISUAL_LOCALIZATION' },
    ],
    [
      { String_config_type: 'VISUAL_LOCALIZATION', String_camera_id: 'c' },
      ['camera_id'],
      { title: '<Vision Localization>', hasDefined: false, icon: 'iconVisual_VISUAL_LOCALIZATION' },
    ],
  ])('%j marked %j', (config, marked, report) => {
    // A marked camera counts like no camera: both give false and bring the icon back, which the
    // defined report omits.
    expect(visionReport(config, marked, t)).toEqual(report)
  })
})

describe('visual localisation and conveyor reports', () => {
  it.each([
    ['', false],
    ['data:x', true],
  ])('picture %j: defined %s', (picture, defined) => {
    expect(visualLocalizationReport({ String_calibrate_picture: picture }, t)).toEqual({
      title: '<vision.Location>',
      hasDefined: defined,
    })
  })

  // Ids count from 0 but names from 1, so id 2 reads 3. A marked conveyor keeps its title and
  // loses only the flag, while -1 means none is chosen.
  it.each([
    [-1, [], { title: '<conveyor>', hasDefined: false }],
    [0, [], { title: '<Conveyor>:<Conveyor_>1', hasDefined: true }],
    [2, ['conveyor_id'], { title: '<Conveyor>:<Conveyor_>3', hasDefined: false }],
  ])('conveyor %i marked %j', (id, marked, report) => {
    expect(conveyorReport({ Int32_conveyor_id: id }, marked, t)).toEqual(report)
  })
})
