/*
 * Checks when the auxiliary gripper and force subscriptions are started, skipped and cleared,
 * against a fake SDK that records each call. A page marker in session storage makes a subscription
 * eligible, while the in-memory running marks decide whether a start has anything left to do. Both
 * kinds of state shape the outcome, so the tests vary them separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSdk } from './robotProxy.fake'

vi.mock('./robotProxy', async () => (await import('./robotProxy.fake')).robotProxyModule)

import { auxRunning, forgetAuxRunning, subscribeAuxRtdeData, unsubscribeAuxRtdeData } from './auxRtdeData'

/**
 * Single subscriptions carry one topic name as the second argument and batches carry a list of
 * names; both kinds are collected, so an empty result means that neither call was made.
 */
const subscribedTopics = () => [
  ...fakeSdk.callsOf('addRtdeTopicCallback').map((args) => args[1]),
  ...fakeSdk.callsOf('batchAddRtdeTopicCallbacks').map((args) => args[1]),
]

// The running marks live in the module and outlast a test; without forgetting them, a later start
// would be skipped as already running.
beforeEach(() => {
  fakeSdk.reset()
  fakeSdk.on('hasConnect', true)
  forgetAuxRunning()
})

describe('auxiliary subscriptions', () => {
  it('without page markers a start subscribes nothing and a stop succeeds with no error', async () => {
    await subscribeAuxRtdeData()
    expect(subscribedTopics()).toEqual([])
    await expect(unsubscribeAuxRtdeData()).resolves.toEqual({ success: true, errors: [] })
  })

  it('two starts with the gripper page open subscribe gripper_status once', async () => {
    sessionStorage.setItem('gripper_PageIsCreated', 'true')
    await subscribeAuxRtdeData()
    // The second start finds the gripper mark set and skips the entry, so the controller is not
    // asked twice.
    await subscribeAuxRtdeData()
    expect(subscribedTopics()).toEqual(['gripper_status'])
  })

  it('the force page gets both force readings in one batch every 80 ms', async () => {
    sessionStorage.setItem('sensor_PageIsCreated', 'true')
    await subscribeAuxRtdeData()
    expect(fakeSdk.callsOf('batchAddRtdeTopicCallbacks')[0]).toEqual([
      0,
      ['actual_TCP_force_sensor', 'actual_TCP_force'],
      expect.any(Array),
      80,
    ])
  })

  it('a stop after the page removed its marker still clears the running subscription', async () => {
    sessionStorage.setItem('gripper_PageIsCreated', 'true')
    await subscribeAuxRtdeData()
    // With the marker gone, only the running mark still selects the gripper for clearing; a stop
    // that looked at markers alone would leave the topic subscribed.
    sessionStorage.removeItem('gripper_PageIsCreated')
    await expect(unsubscribeAuxRtdeData()).resolves.toEqual({ success: true, errors: [] })
    expect(fakeSdk.callsOf('deleteRtdeTopicCallbacks')).toContainEqual([
      0,
      ['gripper_status'],
      expect.any(Array),
    ])
    expect(fakeSdk.subscriptions).toEqual([])
    expect(auxRunning.gripper).toBe(false)
  })

  it('the running marks are not kept in session storage, and a new link subscribes again', async () => {
    sessionStorage.setItem('gripper_PageIsCreated', 'true')
    await subscribeAuxRtdeData()
    expect(sessionStorage.getItem('gripper_RTDEIsRunning')).toBeNull()
    // Stands for a new controller link: the page marker is still there, but nothing counts as
    // running, so the same topic is subscribed a second time.
    forgetAuxRunning()
    await subscribeAuxRtdeData()
    expect(subscribedTopics()).toEqual(['gripper_status', 'gripper_status'])
  })

  it('with the connection check and no link, start and stop reject and change nothing', async () => {
    sessionStorage.setItem('gripper_PageIsCreated', 'true')
    // The link is tested before any entry is looked at, so both calls reject early. The stop
    // rejects here rather than resolving with success false.
    fakeSdk.on('hasConnect', false)
    await expect(subscribeAuxRtdeData(true)).rejects.toThrow('control is disconnect')
    await expect(unsubscribeAuxRtdeData(true)).rejects.toThrow('判断连接时error')
    expect(subscribedTopics()).toEqual([])
  })
})
