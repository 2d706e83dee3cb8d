/*
 * Drives ConditionCheck with the request function replaced by a mock, so each test decides what
 * the box answers and when. The cases cover a plain verdict, a rejected request and two
 * overlapping checks whose answers arrive in reverse order.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock moves above the imports and its factory needs this object by the time
 * conditionCheck loads.
 */
const requests = vi.hoisted(() => ({ service: vi.fn() }))
vi.mock('@/utils/request', () => ({ $service: requests.service }))

import { ConditionCheck } from './conditionCheck'

/** A reply the test hands out when it likes. */
function pending() {
  // The promise runs its callback at once, so answer is set before pending returns; the compiler
  // can't tell, hence the "!".
  let answer!: (value: unknown) => void
  const promise = new Promise((resolve) => (answer = resolve))
  return { promise, answer }
}

describe("the box's check of a condition", () => {
  it('sends the token list and answers the verdict', async () => {
    requests.service.mockResolvedValueOnce(false)
    const tokens = [{ value: 'a' }, { value: '>' }]
    await expect(new ConditionCheck().ask(tokens)).resolves.toBe(false)
    expect(requests.service).toHaveBeenLastCalledWith('/api/program/expression-validation', 'post', {
      data: tokens,
    })
  })

  it('answers nothing for a refused or lost request', async () => {
    requests.service.mockRejectedValueOnce({ code: 500 })
    // Null keeps a failed request apart from a false verdict.
    await expect(new ConditionCheck().ask([{ value: 'a' }])).resolves.toBeNull()
  })

  it('applies only the answer to the latest change, whichever comes first', async () => {
    const older = pending()
    const newer = pending()
    requests.service.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const check = new ConditionCheck()
    const first = check.ask([{ value: 'a>' }])
    const second = check.ask([{ value: 'a>1' }])
    // The second ask made the first one's ticket outdated, so the older false comes out as null.
    newer.answer(true)
    older.answer(false)
    await expect(second).resolves.toBe(true)
    await expect(first).resolves.toBeNull()
  })
})
