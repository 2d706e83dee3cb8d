/*
 * Checks the field binding in both directions: typed config keys become fields, and changed fields
 * go back into the same config object.
 */
import { describe, expect, it } from 'vitest'
import { fieldsOfConfig, writeFieldsToConfig } from './localFormBinding'

describe('the kit binding of a local node', () => {
  it('shows typed keys as fields and reads a whole number stored as text', () => {
    expect(fieldsOfConfig({ String_folder_name: 'pick', Int32_keywordType: '1', stray: 3 })).toEqual({
      folder_name: { value: 'pick', hasDefined: true },
      keywordType: { value: 1, hasDefined: true },
    })
  })

  it('writes into the config itself, keeping a key its type word and typing a new key by its value', () => {
    const config: Record<string, unknown> = { Int32_keywordType: '0' }
    // Only keywordType finds an existing key, so its '0' becomes 1 under Int32; true and 'T1' have
    // no key yet and take Bool and String from their values.
    const changed = writeFieldsToConfig(config, {
      keywordType: { value: 1, hasDefined: true },
      loopForever: { value: true, hasDefined: true },
      threadName: { value: 'T1', hasDefined: true },
    })
    expect(changed).toBe(true)
    expect(config).toEqual({ Int32_keywordType: 1, Bool_loopForever: true, String_threadName: 'T1' })
    expect(writeFieldsToConfig(config, { keywordType: { value: 1, hasDefined: true } })).toBe(false)
  })
})
