import { describe, expect, it } from 'vitest'
import { fieldsOfConfig, writeFieldsToConfig } from './formBinding'

describe('the kit binding of a local node', () => {
  it('shows typed keys as fields and reads a whole number stored as text', () => {
    expect(fieldsOfConfig({ String_folder_name: 'pick', Int32_keywordType: '1', stray: 3 })).toEqual({
      folder_name: { value: 'pick', hasDefined: true },
      keywordType: { value: 1, hasDefined: true },
    })
  })

  it('writes into the config itself, keeping a key its type word and typing a new key by its value', () => {
    const config: Record<string, unknown> = { Int32_keywordType: '0' }
    const changed = writeFieldsToConfig(config, {
      keywordType: { value: 1, hasDefined: true },
      loopForever: { value: true, hasDefined: true },
      threadName: { value: 'T1', hasDefined: true },
    })
    expect(changed).toEqual(['keywordType', 'loopForever', 'threadName'])
    expect(config).toEqual({ Int32_keywordType: 1, Bool_loopForever: true, String_threadName: 'T1' })
    expect(writeFieldsToConfig(config, { keywordType: { value: 1, hasDefined: true } })).toEqual([])
  })

  const tcpStorage = { keys: { tcp: 'TCP_tcp' }, dropEmpty: ['tcp'] }
  const field = (value: unknown) => ({ value, hasDefined: true })

  it('stores a field under the key its host names and keeps an empty one as no key', () => {
    const config: Record<string, unknown> = { Bool_useActiveTCP: true }
    expect(
      writeFieldsToConfig(config, { useActiveTCP: field(false), tcp: field('Gripper') }, tcpStorage),
    ).toEqual(['useActiveTCP', 'tcp'])
    expect(config).toEqual({ Bool_useActiveTCP: false, TCP_tcp: 'Gripper' })
    expect(writeFieldsToConfig(config, { useActiveTCP: field(true), tcp: field('') }, tcpStorage)).toEqual([
      'useActiveTCP',
      'tcp',
    ])
    expect(config).toEqual({ Bool_useActiveTCP: true })
    expect(writeFieldsToConfig(config, { tcp: field('') }, tcpStorage)).toEqual([])
  })

  it('reads a dropped key as the empty text and a marked field as not defined', () => {
    expect(fieldsOfConfig({ Feature_feature: 'Plane' }, ['feature'], tcpStorage)).toEqual({
      feature: { value: 'Plane', hasDefined: false },
      tcp: { value: '', hasDefined: true },
    })
  })
})
