import { afterEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import {
  isNativeIpMode,
  parseInterfaceVersion,
  rawQuery,
  rawRequest,
  setBackendIpSource,
} from './alertAndRequestHelpers'

describe('parseInterfaceVersion', () => {
  it.each([
    ['', '1.0.0.0', 0, 0, 0],
    ['0.6.0', '1.0.0.0', 0, 0, 0],
    ['1.34.2', '1.34.2.0', 34, 2, 0],
    ['1.35.1.3', '1.35.1.3', 35, 1, 3],
    ['1.35.1.0', '1.35.1.0', 35, 1, 0],
    ['1.20rc.4', '1.20rc.4.0', 20, 4, 0],
  ])('%j gives %s', (input, text, minor, patch, fourth) => {
    expect(parseInterfaceVersion(input)).toEqual({
      interfaceVersion: text,
      backendMinorVersion: minor,
      backendPatchVersion: patch,
      backendFourthVersion: fourth,
    })
  })
})

describe('rawRequest', () => {
  afterEach(() => vi.restoreAllMocks())

  it('asks the store’s back end on 8090 with the data as an unencoded query', async () => {
    setBackendIpSource(() => '127.0.5.9')
    const request = vi.spyOn(axios, 'request').mockResolvedValue({ data: { code: 200, data: 1 } })
    const body = await new Promise((resolve) =>
      rawRequest('/api/settings/robot-name/info', 'get', { id: 7 }, null, resolve),
    )
    expect(request.mock.calls[0][0]).toMatchObject({
      url: 'http://127.0.5.9:8090/api/settings/robot-name/info?id=7',
      timeout: 30000,
    })
    expect(request.mock.calls[0][0]).not.toHaveProperty('data')
    expect(body).toEqual({ code: 200, data: 1 })
  })

  it('sends other methods with a JSON body and reports failures to the failure callback', async () => {
    const request = vi.spyOn(axios, 'request').mockRejectedValue(new Error('down'))
    const error = await new Promise((resolve) =>
      rawRequest('/api/robot/connect', 'post', { ip: 'x' }, null, undefined, resolve, {
        baseURL: '127.0.5.3',
        reqPort: 8011,
        timeout: 10,
      }),
    )
    expect(request.mock.calls[0][0]).toMatchObject({
      url: 'http://127.0.5.3:8011/api/robot/connect',
      data: { ip: 'x' },
    })
    expect(error).toEqual(new Error('down'))
  })

  it('adds no query for empty data', () => {
    expect(rawQuery({})).toBe('')
    expect(rawQuery(undefined)).toBe('')
  })

  it('encodes keys and values so a name cannot add parameters', () => {
    expect(rawQuery({ name: 'arm 1&admin=1#x', 'a=b': '+' })).toBe('?name=arm%201%26admin%3D1%23x&a%3Db=%2B')
  })
})

describe('isNativeIpMode', () => {
  it.each([
    [['list', 'native'], true],
    [['list', 'input'], false],
    [undefined, false],
  ])('showIpDialog %j gives %s', (list, expected) => {
    window.webConfig = { ...window.webConfig, showIpDialog: list as string[] }
    expect(isNativeIpMode()).toBe(expected)
  })
})
