// The software update's uploads on a running box: a cut upload leaves nothing behind, chunks under
// new digests stay within the limits of uploads under way (the oldest giving way, all of them going
// when their time is over, at once), the chunks left by an earlier run resume, the folder keeps
// the newest finished uploads, and names are those of uploaded files: trimmed, without folders,
// control characters or direction marks.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startTestBox } from '../../testing'
import type { SimBox } from '../../box'
import { UPDATE_CHUNK_LIMITS, UPDATE_KEPT_UPLOADS } from './updateRoutes'

/**
 * One box serves the whole file, so stored files, chunks and their order of arrival carry over
 * from test to test, and the tests count on running in the order written. Requests go through the
 * small helpers over HTTP, and the results are read twice: from the reply and straight from the
 * box's data directory. Some tests lower the upload limits by writing into the exported limits
 * object, which is put back after each of them.
 */
let box: SimBox
let host: string
let stop: () => Promise<void>

/** A digest folder the box left before it restarted, written before its first upload request. */
const LEFT_DIGEST = 'f'.repeat(32)

beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(82))
  const left = join(box.dataDir, 'upload', '.chunks')
  await mkdir(join(left, LEFT_DIGEST), { recursive: true })
  // Inside a digest's folder a chunk file is named by its index, so this one is reported as chunk
  // '0'.
  await writeFile(join(left, LEFT_DIGEST, '0'), 'left half')
  // Lies beside the digest folders and belongs to no digest; the first test expects it gone.
  await writeFile(join(left, '.tmp-0123456789ab'), 'a stream that was cut')
})
afterAll(async () => {
  await stop()
})
/**
 * A copy of the values, taken before a test changes them. The routes hand the limits object itself
 * to the chunk store, so tests must change its fields in place; a new object would not reach the
 * box.
 */
const limits = { ...UPDATE_CHUNK_LIMITS }
afterEach(() => Object.assign(UPDATE_CHUNK_LIMITS, limits))

type Reply = { code: number; data: unknown; message: string }
/**
 * Gives back the HTTP status next to the envelope, because the tests of refused uploads check both
 * codes. A reply that is not JSON makes the helper throw.
 */
const call = async (path: string, body: BodyInit, headers: Record<string, string> = {}) => {
  const res = await fetch(`http://${host}:8090/api/update/${path}`, { method: 'POST', body, headers })
  return { status: res.status, reply: (await res.json()) as Reply }
}
const json = (path: string, body: unknown) =>
  call(path, JSON.stringify(body), { 'content-type': 'application/json' })

/**
 * The file name decides the route's path: "<md5>-<index>" is kept as a chunk, any other name as a
 * whole file. No content type is passed, since fetch must write the form's boundary into that
 * header itself.
 */
const upload = (fileName: string, content: BlobPart) => {
  const form = new FormData()
  form.append('file', new Blob([content]), fileName)
  form.append('name', fileName)
  return call('uploadSoftware', form)
}
/**
 * Gives 32 lowercase hexadecimal digits, the only form the chunk names and the md5 field accept.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const digestOf = (i: number) => md5(`package ${i}`)
/**
 * An empty list has two meanings: no chunks are held, or the file with this digest is already
 * merged and on disk.
 */
const stored = (digest: string) =>
  json('file-exists', { md5: digest }).then((a) => (a.reply.data as { chunkIds: string[] }).chunkIds)

const uploadDir = () => join(box.dataDir, 'upload')
const chunkFolders = () => readdirSync(join(uploadDir(), '.chunks'))

describe('the software update uploads', () => {
  it('resume the chunks an earlier run left, and drop its stray files', async () => {
    // The request has to come before the look at the folder: the stray file was written after the
    // box started and goes only once the box takes up the chunks.
    expect(await stored(LEFT_DIGEST)).toEqual(['0'])
    expect(chunkFolders()).toEqual([LEFT_DIGEST])
  })

  it('answer a cut upload with 400 and leave no part of it', async () => {
    // The body stops inside the file part, without the closing "--cut--", so the form ends before
    // the file does.
    const body =
      '--cut\r\nContent-Disposition: form-data; name="file"; filename="kelvra_update-9.9.9.run"\r\n' +
      'Content-Type: application/octet-stream\r\n\r\nthe first bytes of a package'
    const answer = await call('uploadSoftware', body, { 'content-type': 'multipart/form-data; boundary=cut' })
    expect([answer.status, answer.reply.code]).toEqual([400, 400])
    // Expects an otherwise empty folder, so no test that stores a whole file may run before this
    // one.
    expect(readdirSync(uploadDir()).filter((name) => name !== '.chunks')).toEqual([])
  })

  it('keep the chunks of the newest uploads under way only', async () => {
    // With the limit of 4 this sends 10 digests, 0 to 9, of which 6 to 9 stay. The digest resumed
    // in the first test gives way as well.
    const count = UPDATE_CHUNK_LIMITS.uploads + 6
    for (let i = 0; i < count; i++)
      expect((await upload(`${digestOf(i)}-0`, `first chunk ${i}`)).reply.code).toBe(200)
    // Both sides are sorted because a directory listing says nothing about age.
    expect(chunkFolders().sort()).toEqual(
      Array.from({ length: UPDATE_CHUNK_LIMITS.uploads }, (_, k) => digestOf(count - 1 - k)).sort(),
    )
    expect(await stored(digestOf(0))).toEqual([])
    expect(await stored(digestOf(count - 1))).toEqual(['0'])
  })

  it('keep the chunks under way within the total, and refuse one upload beyond it', async () => {
    // Traced: a holds 1500 bytes, and b's two chunks make 1900. Together that is 3400, over the
    // total of 3000, so the older a goes. Another 200 would bring b to 2100, over its own 2000, so
    // that chunk is refused and b's earlier ones stay.
    Object.assign(UPDATE_CHUNK_LIMITS, { totalBytes: 3000, uploadBytes: 2000 })
    const [a, b] = [md5('a'), md5('b')]
    expect((await upload(`${a}-0`, new Uint8Array(1500))).reply.code).toBe(200)
    expect((await upload(`${b}-0`, new Uint8Array(1500))).reply.code).toBe(200)
    expect((await upload(`${b}-1`, new Uint8Array(400))).reply.code).toBe(200)
    expect(await stored(a)).toEqual([])
    expect(await stored(b)).toEqual(['0', '1'])
    const beyond = await upload(`${b}-2`, new Uint8Array(200))
    expect([beyond.reply.code, beyond.reply.message]).toEqual([400, 'The upload is too large'])
    expect(await stored(b)).toEqual(['0', '1'])
  })

  it('drop the chunks of uploads whose time is over', async () => {
    expect((await upload(`${md5('slow')}-0`, 'slow')).reply.code).toBe(200)
    // Lowered only after the chunk was accepted, so it is the next query that finds its time over.
    UPDATE_CHUNK_LIMITS.ttlMs = 0
    expect(await stored(md5('slow'))).toEqual([])
    // Also covers the chunks the earlier tests left under way.
    expect(chunkFolders()).toEqual([])
  })

  it('join the chunks into the trimmed name once their MD5 is right; a wrong one keeps nothing', async () => {
    const text = 'kelvra package, two chunks'
    const digest = md5(text)
    const merge = () => json('merge-file', { name: ' kelvra_update-9.9.7.run ', md5: digest })
    // A wrong chunk is accepted like any other; the content is first checked when the merge
    // compares the MD5 of the joined bytes.
    expect((await upload(`${digest}-0`, 'not the package')).reply.code).toBe(200)
    expect((await upload(`${digest}-1`, text.slice(10))).reply.code).toBe(200)
    expect((await merge()).reply.message).toBe('The merged file does not match its MD5')
    expect(existsSync(join(uploadDir(), 'kelvra_update-9.9.7.run'))).toBe(false)
    // The failed merge used up both chunks, so the second one must be sent again too, although it
    // was right.
    expect(await stored(digest)).toEqual([])

    // The spaces must be trimmed before the name is matched, or it would not count as a chunk
    // name.
    expect((await upload(` ${digest}-0 `, text.slice(0, 10))).reply.code).toBe(200)
    expect((await upload(`${digest}-1`, text.slice(10))).reply.code).toBe(200)
    expect((await merge()).reply.code).toBe(200)
    expect(readFileSync(join(uploadDir(), 'kelvra_update-9.9.7.run'), 'utf8')).toBe(text)
    // A query by name answers the status alone; only a query by md5 carries chunkIds.
    expect((await json('file-exists', { name: 'kelvra_update-9.9.7.run  ' })).reply.data).toEqual({
      status: true,
    })
    expect(await stored(digest)).toEqual([])
    expect(readdirSync(uploadDir()).filter((name) => name.startsWith('.') && name !== '.chunks')).toEqual([])
  })

  it('store a whole file under its trimmed name', async () => {
    expect((await upload('  kelvra_client-2.0.apk ', 'pad client')).reply.code).toBe(200)
    expect(readdirSync(uploadDir())).toContain('kelvra_client-2.0.apk')
    expect(readdirSync(uploadDir()).filter((name) => name.startsWith('.') && name !== '.chunks')).toEqual([])
  })

  it('drop the chunks of an upload when its time is over, with no further request', async () => {
    // Set before the upload here, so the chunk is stored with this short life. The poll reads only
    // the disk, which shows that the removal needs no query to set it off. The check just before
    // the poll has to run within these 200 ms.
    UPDATE_CHUNK_LIMITS.ttlMs = 200
    expect((await upload(`${md5('left alone')}-0`, 'left alone')).reply.code).toBe(200)
    expect(chunkFolders()).toContain(md5('left alone'))
    await expect.poll(() => chunkFolders().includes(md5('left alone'))).toBe(false)
  })

  it('keep the newest finished uploads only, whole or merged', async () => {
    // With 4 kept this makes six names, 1.0.0 to 1.0.5, and the last four stay. Files from earlier
    // tests are older and are pushed out too.
    const names = Array.from({ length: UPDATE_KEPT_UPLOADS + 2 }, (_, i) => `kelvra_patch-1.0.${i}.run`)
    for (const name of names) expect((await upload(name, name)).reply.code).toBe(200)
    const finished = () => readdirSync(uploadDir()).filter((name) => !name.startsWith('.'))
    expect(finished().sort()).toEqual(names.slice(-UPDATE_KEPT_UPLOADS).sort())
    const text = 'a merged package'
    expect((await upload(`${md5(text)}-0`, text)).reply.code).toBe(200)
    expect((await json('merge-file', { name: 'kelvra_update-9.9.6.run', md5: md5(text) })).reply.code).toBe(
      200,
    )
    // The merged file takes one of the four places, so slice(-3) leaves patches 3, 4 and 5 beside
    // it.
    expect(finished().sort()).toEqual(
      [...names.slice(-UPDATE_KEPT_UPLOADS + 1), 'kelvra_update-9.9.6.run'].sort(),
    )
    // A package dropped so is no longer reported as on the box: the page sends it again.
    expect((await json('file-exists', { name: names[0] })).reply.data).toEqual({ status: false })
  })
})

/** A whole upload whose part names the file `fileName` as it stands (no escaping by a form encoder). */
const rawUpload = (fileName: string, content: string) =>
  call(
    'uploadSoftware',
    `--raw\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n` +
      `Content-Type: application/octet-stream\r\n\r\n${content}\r\n--raw--\r\n`,
    { 'content-type': 'multipart/form-data; boundary=raw' },
  )

describe('the names of update uploads', () => {
  // Unlike the list in the test above, this one counts hidden names other than the chunk folder,
  // so a leftover temporary file would show.
  const finished = () => readdirSync(uploadDir()).filter((name) => name !== '.chunks')

  // Names with folders are refused whole, not cut down to their last part. Names made only of dots
  // are refused too, while a name that merely begins with a dot is kept without it.
  it.each(['/etc/passwd', '../../box-settings.json', 'folder/kelvra_update-9.9.9.run', '..', '.', '...'])(
    'refuse %j and store nothing',
    async (fileName) => {
      // Earlier tests left files here, so the folder is compared with its state before the
      // request, not with an empty one.
      const before = finished()
      const answer = await rawUpload(fileName, 'not a package')
      expect([answer.status, answer.reply.code]).toEqual([400, 400])
      expect(finished()).toEqual(before)
    },
  )

  it.each([
    ['a right-to-left mark', 'kelvra_patch-\u202Enur.1.run', 'kelvra_patch-nur.1.run'],
    ['direction isolates', '\u2067kelvra_patch-2.run\u2069', 'kelvra_patch-2.run'],
    ['control characters', 'kelvra\u0007_patch\u007f-3.run', 'kelvra_patch-3.run'],
    ['leading dots', '.chunks', 'chunks'],
  ])('lose %s', async (_name, fileName, kept) => {
    expect((await rawUpload(fileName, 'package')).reply.code).toBe(200)
    expect(finished()).toContain(kept)
    expect(finished().filter((name) => /[\p{Cc}\u202e\u2067\u2069]/u.test(name))).toEqual([])
    // Asks with the raw name, so the query has to clean it in the same way as the upload did.
    expect((await json('file-exists', { name: fileName })).reply.data).toEqual({ status: true })
    // The upload named ".chunks" must not land in or replace the chunk folder, which may hold
    // digest folders only.
    expect(
      readdirSync(join(uploadDir(), '.chunks'), { withFileTypes: true }).every((e) => e.isDirectory()),
    ).toBe(true)
  })
})
