/*
 * Runs the verdicts against a mocked request service and a switchable support flag. The tree nests
 * a Wait in a Switch (`b`) in an If (`a>1`), so judging from the Wait covers both expressions, and
 * the returned function is then asked about single nodes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { expressionVerdicts } from './expressionVerdicts'
import { node, treeOf } from '../document/tree.fixture'

/**
 * Hoisted because the `vi.mock` factories run before this module's ordinary constants exist.
 */
const service = vi.hoisted(() => vi.fn())
const checks = vi.hoisted(() => ({ on: true }))
vi.mock('@/utils/request', () => ({ $service: service }))
vi.mock('@/catalogues/supports', () => ({
  supports: (name: string) => name === 'expressionCheck' && checks.on,
}))

const condition = (value: string) => ({
  Expression_expression: [{ key: 'string', tagName: 'String', value }],
})
const tree = () =>
  treeOf([
    node('Program', {}, [
      node('If', { config: condition('a>1') }, [node('Switch', { config: condition('b') }, [node('Wait')])]),
    ]),
  ])

describe("the back end's verdicts on the expressions above a node", () => {
  beforeEach(() => {
    service.mockReset()
    checks.on = true
  })

  it('asks for each expression by its token list; a refused or unanswered one counts as not accepted', async () => {
    type Body = { data: { value: string }[] }
    service.mockImplementation(async (_path: string, _method: string, body: Body) => {
      // Only the Switch's request fails: the If must still come out accepted, so one rejection may
      // not sink the joint wait.
      if (body.data[0]?.value === 'b') throw new Error('no answer')
      return true
    })
    const held = tree()
    const accepted = await expressionVerdicts(held, held.ofKind('Wait')[0]!)
    const bodies = service.mock.calls.map((call) => call[2] as Body)
    expect(bodies).toHaveLength(2)
    // Matched without regard to order, as the requests go out together.
    expect(bodies).toContainEqual({ data: condition('a>1').Expression_expression })
    expect(bodies).toContainEqual({ data: condition('b').Expression_expression })
    expect(accepted(held.ofKind('If')[0]!)).toBe(true)
    expect(accepted(held.ofKind('Switch')[0]!)).toBe(false)
  })

  it('accepts every expression of a back end without the check, asking nothing', async () => {
    // The flag is read on each call, so switching it here is enough; `beforeEach` turns it on
    // again.
    checks.on = false
    const held = tree()
    expect((await expressionVerdicts(held, held.ofKind('Wait')[0]!))(held.ofKind('If')[0]!)).toBe(true)
    expect(service).not.toHaveBeenCalled()
  })
})
