/*
 * Exercises the reference checks and the marks they lead to. The first group works without state:
 * a check picks a name out of a node's config, `missingName` compares it with a list, and each
 * check's `list` is read from fixed form sources. The second group drives `MissingReferences`
 * through `arrived` and then `picked`, in that order because a pick clears only a mark that an
 * arrival has set, with a mock in place of the page's callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { fixedFormSources } from '@/widgets/form'
import {
  MissingReferences,
  featureReference,
  missingName,
  signalReference,
  tcpReference,
  variableReference,
} from './missingReferences'

const names = (...list: string[]) => list.map((name) => ({ name }))

describe('the names a node refers to and the installation lacks', () => {
  // The last column is the exact result: null covers both a name that was found and a node that
  // refers to none, while '' is itself a missing name, so a truthiness check would blur the two.
  it.each([
    ['feature present', featureReference(), { Feature_feature: 'Base' }, null],
    ['feature missing', featureReference(), { Feature_feature: 'Plane_1' }, 'Plane_1'],
    ['empty feature counts as missing', featureReference(), { Feature_feature: '' }, ''],
    ['active TCP refers to none', tcpReference(), { Bool_useActiveTCP: true, TCP_tcp: 'Gone' }, null],
    ['ignored TCP refers to none', tcpReference(), { Bool_useActiveTCP: false, TCP_tcp: '' }, null],
    ['named TCP missing', tcpReference(), { Bool_useActiveTCP: false, TCP_tcp: 'Gone' }, 'Gone'],
    ['named TCP present', tcpReference(), { Bool_useActiveTCP: false, TCP_tcp: 'Gripper' }, null],
    ['no output chosen', signalReference('Io_io', 'Digital', 'output'), { Io_io: '<Output>' }, null],
    ['output missing', signalReference('Io_io', 'Digital', 'output'), { Io_io: 'DO_9' }, 'DO_9'],
    [
      'no variable chosen',
      variableReference('Variable_variable'),
      { Variable_variable: '< Variables >' },
      null,
    ],
    ['variable missing', variableReference('Variable_variable'), { Variable_variable: 'n' }, 'n'],
  ])('%s', (_case, check, config, missing) => {
    // One mixed list serves all the rows, since `missingName` compares names alone and knows
    // nothing of their kind.
    expect(missingName(check, config, names('Base', 'Gripper', 'DO_1', 'count'))).toBe(missing)
  })

  it('reads each check from its own list of the sources', async () => {
    // Each list holds a different name and the inputs are empty, so a check reading the wrong list
    // or direction fails.
    const sources = fixedFormSources({
      features: ['Base'],
      tcps: ['Gripper'],
      variables: ['count'],
      io: { Digital: { input: [], output: ['DO_1'] } },
    })
    expect(await featureReference().list(sources)).toEqual(names('Base'))
    expect(await tcpReference().list(sources)).toEqual(names('Gripper'))
    expect(await variableReference('Variable_variable').list(sources)).toEqual(names('count'))
    expect(await signalReference('Io_io', 'Digital', 'output').list(sources)).toEqual(names('DO_1'))
  })
})

describe('the marks of an opened node', () => {
  it('marks a missing name when its list arrives and clears it with the operator pick, telling the page both', () => {
    const tell = vi.fn()
    const marks = new MissingReferences(tell)
    expect(marks.arrived(featureReference(), { Feature_feature: 'Plane_1' }, names('Base'))).toBe(true)
    expect(marks.arrived(tcpReference(), { Bool_useActiveTCP: true }, names())).toBe(false)
    expect(marks.fields).toEqual(['feature'])
    expect(tell).toHaveBeenCalledWith('featureLoseNames', 'Plane_1', 'add')
    // An unmarked field clears nothing, so the mark on `feature` survives for the next pick.
    expect(marks.picked(['jointSpeed'])).toBe(false)
    expect(marks.picked(['feature'])).toBe(true)
    // `picked` receives only field names; 'Plane_1' comes from the mark stored on arrival.
    expect(tell).toHaveBeenLastCalledWith('featureLoseNames', 'Plane_1', 'remove')
    expect(marks.fields).toEqual([])
  })

  it('marks a signal or variable without telling the page', () => {
    const tell = vi.fn()
    const marks = new MissingReferences(tell)
    expect(marks.arrived(signalReference('Io_io', 'Digital', 'output'), { Io_io: 'DO_9' }, names())).toBe(
      true,
    )
    expect(marks.fields).toEqual(['io'])
    // `signalReference` sets no `report`, so the row is marked but the callback is skipped.
    expect(tell).not.toHaveBeenCalled()
  })
})
