/*
 * Runs every read of createExpressionSources against mocked request functions and checks both the
 * cleaned results and the recorded calls. The mocks return malformed entries on purpose, so the
 * filtering is tested together with the routing. No real back end is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { createExpressionSources, EXPRESSION_ENDPOINTS, type SourceRequest } from './expressionSources'

describe('expression sources', () => {
  it('sends each read with its query, the signal lists through the service, and keeps only named records', async () => {
    // Each reply mixes good and bad entries: 3, a record without a name and a bare string must be
    // dropped, and a null output must become an empty list.
    const request = vi.fn<SourceRequest>(async (path) => {
      if (path === EXPRESSION_ENDPOINTS.function) return ['sin', 3, 'cos']
      if (path === EXPRESSION_ENDPOINTS.ioListForKeyboard || path === EXPRESSION_ENDPOINTS.getView)
        return { input: [{ name: 'di_0' }, { id: 1 }], output: null }
      return [{ name: 'v1' }, 'stray']
    })
    // The service mock forwards to request, so signal reads show up in both call logs.
    const service = vi.fn<SourceRequest>((path, data) => request(path, data))
    const sources = createExpressionSources(service, request)
    expect(await sources.ioListForKeyboard('MODBUS')).toEqual({ input: [{ name: 'di_0' }], output: [] })
    expect(await sources.ioView()).toEqual({ input: [{ name: 'di_0' }], output: [] })
    expect(await sources.variables()).toEqual([{ name: 'v1' }])
    expect(await sources.features()).toEqual([{ name: 'v1' }])
    expect(await sources.functions()).toEqual(['sin', 'cos'])
    expect(service.mock.calls).toEqual([
      [EXPRESSION_ENDPOINTS.ioListForKeyboard, { signalType: 'MODBUS' }],
      [EXPRESSION_ENDPOINTS.getView, { view: 'All' }],
    ])
    // Reads without a query are called with the path alone, hence the one-element entries.
    expect(request.mock.calls).toEqual([
      [EXPRESSION_ENDPOINTS.ioListForKeyboard, { signalType: 'MODBUS' }],
      [EXPRESSION_ENDPOINTS.getView, { view: 'All' }],
      [EXPRESSION_ENDPOINTS.assignmentAll],
      [EXPRESSION_ENDPOINTS.featureAll, { hasDefined: true }],
      [EXPRESSION_ENDPOINTS.function],
    ])
  })
})
