/*
 * Checks that a condition's tokens are posted unchanged and that the answer is true, false or
 * null, with the request function mocked.
 */
import { describe, expect, it, vi } from 'vitest'

const requests = vi.hoisted(() => ({ service: vi.fn() }))
vi.mock('@/utils/request', () => ({ $service: requests.service }))

import { conditionVerdict } from './conditionCheck'

describe("the box's check of a condition", () => {
  it('sends the token list and answers the verdict', async () => {
    requests.service.mockResolvedValueOnce(false)
    const tokens = [{ value: 'a' }, { value: '>' }]
    await expect(conditionVerdict(tokens)).resolves.toBe(false)
    expect(requests.service).toHaveBeenLastCalledWith('/api/program/expression-validation', 'post', {
      data: tokens,
    })
  })

  it('answers nothing for a refused or lost request', async () => {
    // A rejection ends as null, not false, so a caller can tell a failed request from a negative
    // verdict.
    requests.service.mockRejectedValueOnce({ code: 500 })
    await expect(conditionVerdict([{ value: 'a' }])).resolves.toBeNull()
  })
})
