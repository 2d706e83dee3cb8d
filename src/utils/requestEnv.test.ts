import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { requestEnv, setRequestEnv } from './requestEnv'
import { installNavigation } from './ports'
import { fakeNavigation } from './ports/fakes'

describe('the request layer reaches the store and the navigation through its port', () => {
  it('reads and writes the keys it needs', async () => {
    setRequestEnv(undefined)
    await store.dispatch('ipConnect/reqUrl', 'http://127.0.4.20:8090')
    const env = requestEnv()
    expect(env.reqUrl()).toBe('http://127.0.4.20:8090')
    env.dispatch('ipConnect/apiCausingPause', true)
    env.dispatch('data/req5404Count', 3)
    expect(store.state.ipConnect.apiCausingPause).toBe(true)
    expect(env.req5404Count()).toBe(3)
    expect(typeof env.locale()).toBe('string')
    expect(typeof env.htmlSource()).toBe('string')
  })

  it('reads the route and leads to the Dashboard by name with noKelvraControl', async () => {
    setRequestEnv(undefined)
    const nav = fakeNavigation('RequestHarness')
    installNavigation(nav)
    expect(requestEnv().currentRouteName()).toBe('RequestHarness')
    requestEnv().goToDashboard()
    expect(nav.moves).toEqual([{ name: 'Dashboard', handoff: { noKelvraControl: true } }])
    nav.route = ''
    expect(requestEnv().currentRouteName()).toBeUndefined()
  })
})
