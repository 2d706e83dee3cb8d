// The 3-D camera's rules: the address after a link check, the identifier the bar shows, the pose
// reply, and the picture kept for the tab even when the storage is full.
import { describe, expect, it } from 'vitest'
import {
  CAMERA_IMAGE_KEY,
  cameraIdentifier,
  jpegDataUrl,
  keepPicture,
  linkCheckAddress,
  poseOf,
  storedPicture,
} from './mechMindCamera'

/**
 * Covers just the two storage methods the picture helpers call, and exposes the map so a test can
 * inspect or damage the stored text. With full set, every write throws as a browser does when its
 * quota is used up.
 */
function memoryStorage(full = false) {
  const items = new Map<string, string>()
  return {
    items,
    // A real storage answers null for a missing key, not undefined, and storedPicture relies on a
    // fallback for that case.
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      if (full) throw new DOMException('the quota is used up', 'QuotaExceededError')
      items.set(key, value)
    },
  }
}

describe('the camera section rules', () => {
  it.each([
    [{ ip: '192.168.5.20', status: true }, '192.168.5.20'],
    [{ status: false }, '127.0.0.9'],
    [{ ip: '', status: false }, '127.0.0.9'],
    [null, '127.0.0.9'],
  ])('a link check answering %j shows the address %s', (reply, shown) => {
    expect(linkCheckAddress(reply, '127.0.0.9')).toBe(shown)
  })

  it.each([
    [{ status: true, serialNumber: 'MM-123' }, 'MM-123'],
    [{ status: true }, ''],
    [undefined, ''],
  ])('the bar names the camera as the service reports it (%j)', (reply, shown) => {
    expect(cameraIdentifier(reply)).toBe(shown)
  })

  // Only an array of exactly six values counts as a pose; a shorter one gives null instead of a
  // partial pose.
  it.each([
    [{ pose: [1, 2, 3, 4, 5, 6] }, [1, 2, 3, 4, 5, 6]],
    [{ pose: [1, 2, 3] }, null],
    [null, null],
    ['', null],
  ])('a pose reply %j gives %j', (reply, pose) => {
    expect(poseOf(reply)).toEqual(pose)
  })

  it('keeps the picture as JSON text and reads it back; a damaged entry reads as none', () => {
    const storage = memoryStorage()
    expect(storedPicture(storage)).toBe('')
    expect(keepPicture('data:image/jpeg;base64,AAAA', storage)).toBe(true)
    // The extra quotes are there because the URL is stored as JSON text, which storedPicture
    // parses again.
    expect(storage.items.get(CAMERA_IMAGE_KEY)).toBe('"data:image/jpeg;base64,AAAA"')
    expect(storedPicture(storage)).toBe('data:image/jpeg;base64,AAAA')
    // Written past keepPicture so that parsing throws; storedPicture catches that and reports no
    // picture.
    storage.items.set(CAMERA_IMAGE_KEY, '{not json')
    expect(storedPicture(storage)).toBe('')
  })

  it('a full storage does not throw: the picture is simply not kept', () => {
    expect(keepPicture('data:image/jpeg;base64,AAAA', memoryStorage(true))).toBe(false)
  })

  it('turns raw bytes into a JPEG data URL', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]).buffer
    // The four bytes encode in two groups: ff d8 ff gives /9j/, and the lone d9 gives 2Q with two
    // padding signs.
    expect(await jpegDataUrl(bytes)).toBe('data:image/jpeg;base64,/9j/2Q==')
  })
})
