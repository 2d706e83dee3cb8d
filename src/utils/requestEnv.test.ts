/*
 * Runs the port against the real store and router instead of a fake. The first test writes through
 * the port or the store and reads back on the other side; the second checks the route name and
 * that leading to the Dashboard does not throw.
 */
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { router } from '@/shell/router'
import { requestEnv, setRequestEnv } from './requestEnv'

describe('the request layer reaches the store and router through its port', () => {
  it('reads and writes the keys it needs', async () => {
    // Drops any fake, so the next requestEnv() builds the port on the real store.
    setRequestEnv(undefined)
    await store.dispatch('ipConnect/reqUrl', 'http://127.0.4.20:8090')
    const env = requestEnv()
    expect(env.reqUrl()).toBe('http://127.0.4.20:8090')
    // The port hands back no promise, so the checks below need these actions to change the state
    // synchronously.
    env.dispatch('ipConnect/apiCausingPause', true)
    env.dispatch('data/req5404Count', 3)
    expect(store.state.ipConnect.apiCausingPause).toBe(true)
    expect(env.req5404Count()).toBe(3)
    expect(typeof env.locale()).toBe('string')
    expect(typeof env.htmlSource()).toBe('string')
  })

  it('leads to the Dashboard by name and swallows a navigation that cannot happen', async () => {
    // A page of its own name; the product router carries no test route.
    router.addRoute({ path: '/test/request', name: 'RequestHarness', component: { render: () => null } })
    await router.push('/test/request')
    expect(requestEnv().currentRouteName()).toBe('RequestHarness')
    expect(() => requestEnv().goToDashboard()).not.toThrow()
  })
})
