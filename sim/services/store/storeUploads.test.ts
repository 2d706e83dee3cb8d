// Uploads to the plug-in store of a running box hold nothing for good: chunks wait on disk, an
// upload not finished in its time goes (when its time is over), a limited number and size of
// uploads are under way (a new one crowding out the oldest), finished uploads are kept in a
// limited number, a merge names a real upload, a cut body is the client's fault, and a package's
// name never names a folder.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { STORE_CHUNK_LIMITS, STORE_KEPT_UPLOADS } from './storeService'

let box: SimBox
let host: string
let stop: () => Promise<void>

// One box serves the whole file, so uploads left by one test are still there in the next; later
// tests therefore compare folders before and after, or filter names, instead of expecting them
// empty.
beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(80))
})
afterAll(async () => {
  await stop()
})
/**
 * The tests change STORE_CHUNK_LIMITS in place, because the service hands that very object to its
 * ChunkUploads. This copy is taken before any test runs, and the values are written back into the
 * same object after each one.
 */
const limits = { ...STORE_CHUNK_LIMITS }
afterEach(() => Object.assign(STORE_CHUNK_LIMITS, limits))

type Reply = { code: number; data: unknown; message: string }
/**
 * The HTTP status and the body's own code are returned apart, since a handler's refusal is carried
 * in the body. For a FormData body no content type is passed: fetch sets it together with the
 * boundary it chose.
 */
const send = async (path: string, body: BodyInit, headers: Record<string, string> = {}) => {
  const res = await fetch(`http://${host}:8010${path}`, { method: 'POST', body, headers })
  return { status: res.status, reply: (await res.json()) as Reply }
}

const chunk = (fileId: string, index: number, total: number, content: BlobPart) => {
  const form = new FormData()
  form.append('file', new Blob([content]))
  form.append('fileName', 'weld-tools.app')
  form.append('fileId', fileId)
  form.append('index', String(index))
  form.append('total', String(total))
  return send('/app/uploadChunk', form)
}
/**
 * total is left untyped so that wrong kinds reach the service, which compares it with the stored
 * number by strict inequality: '1' does not equal 1.
 */
const merge = (fileId: string, total: unknown) =>
  send('/app/mergeChunks', JSON.stringify({ fileName: 'weld-tools.app', fileId, total }), {
    'content-type': 'application/json',
  })

const storeDir = () => join(box.dataDir, 'store')
const entries = (folder: string) => (existsSync(folder) ? readdirSync(folder) : [])
const merged = () => entries(join(storeDir(), 'uploads')).filter((name) => name.startsWith('upload-'))

describe('chunked uploads', () => {
  it('wait on disk; abandoned ones never keep a new upload out, the oldest giving way', async () => {
    // With a limit of 16 this makes 20 uploads, so abandoned-0 to abandoned-3 have gone when the
    // loop ends, and "late" then displaces abandoned-4.
    const count = STORE_CHUNK_LIMITS.uploads + 4
    for (let i = 0; i < count; i++)
      expect((await chunk(`abandoned-${i}`, 0, 2, 'x'.repeat(1024))).reply.code).toBe(200)
    expect((await chunk('late', 0, 1, 'late')).reply.code).toBe(200)
    expect(entries(join(storeDir(), 'chunks'))).toHaveLength(STORE_CHUNK_LIMITS.uploads)
    expect((await merge('late', 1)).reply).toMatchObject({ code: 200, data: { size: 4 } })
    // The oldest went with their chunks; the newest still take theirs.
    expect((await chunk('abandoned-0', 1, 2, 'y')).reply.code).toBe(200)
    // The chunk just accepted began a new upload under the old id. It holds index 1 of 2 but no
    // index 0, so the join finds a chunk missing.
    expect((await merge('abandoned-0', 2)).reply.code).toBe(400)
    expect((await chunk(`abandoned-${count - 1}`, 1, 2, 'y')).reply.code).toBe(200)
    // 1024 bytes of the first chunk and 1 of the second make 1025.
    expect((await merge(`abandoned-${count - 1}`, 2)).reply).toMatchObject({
      code: 200,
      data: { size: 1025 },
    })
  })

  it('stay within the total: a new chunk crowds out the oldest others; one upload beyond it is refused', async () => {
    // Two chunks of 1500 bytes reach the total of 3000. The next 900 would make 3900, so "first"
    // gives way and "second" stands at 2400, still under its own limit of 2500.
    Object.assign(STORE_CHUNK_LIMITS, { totalBytes: 3000, uploadBytes: 2500 })
    expect((await chunk('first', 0, 2, new Uint8Array(1500))).reply.code).toBe(200)
    expect((await chunk('second', 0, 2, new Uint8Array(1500))).reply.code).toBe(200)
    expect((await chunk('second', 1, 2, new Uint8Array(900))).reply.code).toBe(200)
    expect((await chunk('first', 1, 2, new Uint8Array(10))).reply.code).toBe(200)
    expect((await merge('first', 2)).reply.code).toBe(400)
    // 2600 bytes fit the total but not the limit of one upload, so this is refused without
    // crowding out "second", which still merges below.
    const big = await chunk('big', 0, 3, new Uint8Array(2600))
    expect([big.reply.code, big.reply.message]).toEqual([400, 'The upload is too large'])
    expect((await merge('second', 2)).reply).toMatchObject({ code: 200, data: { size: 2400 } })
  })

  it('go with their chunks when their time is over', async () => {
    expect((await chunk('slow', 0, 2, 'a')).reply.code).toBe(200)
    // Set only after "slow" has begun, so that its time is already over when the chunk of "other"
    // arrives.
    STORE_CHUNK_LIMITS.ttlMs = 0
    expect((await chunk('other', 0, 2, 'b')).reply.code).toBe(200)
    expect((await merge('slow', 2)).reply.code).toBe(400)
    // "other" has no lifetime either, so it may be gone or still there.
    expect(entries(join(storeDir(), 'chunks')).length).toBeLessThanOrEqual(1)
  })

  it('leave the newest finished uploads only, merged or whole: a merged file does not stay for good', async () => {
    const finished = () => entries(join(storeDir(), 'uploads')).filter((name) => !name.startsWith('.'))
    let last = ''
    for (let i = 0; i < STORE_KEPT_UPLOADS + 3; i++) {
      expect((await chunk(`round-${i}`, 0, 1, `round ${i}`)).reply.code).toBe(200)
      expect((await merge(`round-${i}`, 1)).reply.code).toBe(200)
      // A merged file gets a random name, so its path can only be learned from the service's
      // record, read before the next round adds another.
      last = box.store.merged.at(-1)!.file
    }
    expect(merged()).toHaveLength(STORE_KEPT_UPLOADS)
    expect(existsSync(last)).toBe(true)
    const form = new FormData()
    form.append('file', new Blob(['package bytes']), 'weld-tools-9.app')
    form.append('name', 'weld-tools')
    expect((await send('/app/uploadApp', form)).reply.code).toBe(200)
    // Merged files and whole packages share one folder and one limit: the package would be the
    // 17th, so the oldest file goes, while the last merged one is second newest and stays.
    expect(finished()).toHaveLength(STORE_KEPT_UPLOADS)
    expect(finished()).toContain('weld-tools-9.app')
    expect(existsSync(last)).toBe(true)
  })

  it('go with their chunks when their time is over, with no further request', async () => {
    STORE_CHUNK_LIMITS.ttlMs = 200
    expect((await chunk('forgotten', 0, 2, 'a')).reply.code).toBe(200)
    expect(entries(join(storeDir(), 'chunks')).length).toBeGreaterThan(0)
    // Nothing is sent while polling, so the removal has to come from the service's own clock and
    // not from handling a later chunk.
    await expect.poll(() => entries(join(storeDir(), 'chunks')).filter((n) => !n.startsWith('.'))).toEqual([])
  })

  it.each([0, -1, 1.5, '1', null])('a merge of %j chunks is refused and writes no file', async (total) => {
    const before = merged()
    // No chunk was ever sent under this id, so the merge is refused before total is compared.
    expect((await merge(`none-${String(total)}`, total)).reply.code).toBe(400)
    expect((await merge('', total)).reply.code).toBe(400)
    expect(merged()).toEqual(before)
  })
})

/** A multipart body cut in the middle of its file part. */
const cutBody = (fields: Record<string, string>, fileName: string) => {
  const parts = Object.entries(fields).map(
    ([name, value]) => `--cut\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  )
  // The fields are complete but the file part has no closing boundary, which FormData could not
  // produce.
  return (
    parts.join('') +
    `--cut\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n` +
    'Content-Type: application/octet-stream\r\n\r\nthe first bytes of a package'
  )
}

describe('whole uploads and cut bodies', () => {
  it.each([
    ['/app/uploadChunk', { fileName: 'a.app', fileId: 'cut-1', index: '0', total: '1' }],
    ['/app/uploadApp', { name: 'cut' }],
    ['/sysConfig/uploadRobot', { name: 'cut' }],
  ])('%s answers a cut body with 400 and keeps nothing of it', async (path, fields) => {
    const answer = await send(path, cutBody(fields, 'cut.app'), {
      'content-type': 'multipart/form-data; boundary=cut',
    })
    expect([answer.status, answer.reply.code]).toEqual([400, 400])
    // Finished files of earlier tests may remain, so only names from this upload or starting with
    // a dot count.
    for (const folder of ['uploads', 'upgrades', 'chunks'])
      expect(
        entries(join(storeDir(), folder)).filter((name) => name.includes('cut') || name.startsWith('.')),
      ).toEqual([])
  })

  it.each(['..', '.', '/etc/passwd', '../../weld-tools.app', 'C:\\temp\\weld.app', '...'])(
    'refuses a package named %j and stores nothing',
    async (fileName) => {
      // The two paths store into different folders. Accepting a package on the second would also
      // start a self-upgrade, which makes the service answer 404 for a while.
      for (const path of ['/app/uploadApp', '/sysConfig/uploadRobot']) {
        const before = [entries(join(storeDir(), 'uploads')), entries(join(storeDir(), 'upgrades'))]
        const form = new FormData()
        form.append('file', new Blob(['pkg']), fileName)
        form.append('name', 'weld-tools')
        const answer = await send(path, form)
        expect([path, answer.reply.code]).toEqual([path, 400])
        expect([entries(join(storeDir(), 'uploads')), entries(join(storeDir(), 'upgrades'))]).toEqual(before)
      }
    },
  )

  it('stores a package under its own name, streamed whole', async () => {
    const form = new FormData()
    form.append('file', new Blob(['package bytes']), 'weld tools-1.2.app')
    form.append('name', 'weld tools')
    expect((await send('/app/uploadApp', form)).reply.code).toBe(200)
    // The space becomes "_" in the stored name only; the name field is recorded as sent, and
    // "package bytes" is 13 bytes.
    expect(box.store.uploaded.at(-1)).toEqual({
      name: 'weld tools',
      stored: 'weld_tools-1.2.app',
      size: 13,
      kind: 'app',
    })
    expect(entries(join(storeDir(), 'uploads')).filter((name) => name.startsWith('.'))).toEqual([])
  })
})
