// The box's files stay whole and in their place under hostile or mistaken requests: saves racing
// for one file leave one whole content, ordinary mistakes (a name too long, a folder in the way)
// are the box's 400 (a cut upload too), the kinds' top folders stay, programs are written under /programs/ only and
// every path trims names alike.
import { mkdir, readFile, readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestBox } from '../testing'
import type { SimBox } from '../box'
import { seedFileTree } from './routes/files.fixture'

let box: SimBox
let host: string
let stop: () => Promise<void>
let root: string

// One box serves all the tests here, so what one of them writes is still there for the next; a new
// test needs file names of its own.
beforeAll(async () => {
  ;({ box, host, stop } = await startTestBox(53))
  root = join(box.dataDir, 'files')
  // The root lies in the box's data folder and is known only once the box has started, so the seed
  // goes in after that.
  await seedFileTree(root)
  // Lets the expert saves below reach the checks of name and folder; without the grant they would
  // be refused for the missing login.
  box.backend.grants.expertForEveryone = true
})
afterAll(async () => {
  await stop()
})

interface Answer {
  status: number
  body: { code: number; message: string; message_cn: string; data: unknown }
}

/**
 * Keeps the HTTP status beside the envelope because the two can differ: storageErrorHandler
 * answers a missing file with code 6001 under status 200.
 */
async function send(method: string, path: string, body: unknown): Promise<Answer> {
  const res = await fetch(`http://${host}:8090${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as Answer['body'] }
}

/**
 * No content type is set by hand: fetch derives it from the form, together with the boundary that
 * separates the parts.
 */
async function upload(path: string, fields: Record<string, string>, content: string, fileName: string) {
  const form = new FormData()
  // The file part goes first, so the server meets name and type only after the file's bytes. The
  // file name given here is that of the part; the name to store under is the field.
  form.append('file', new Blob([content]), fileName)
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  const res = await fetch(`http://${host}:8090${path}`, { method: 'POST', body: form })
  return { status: res.status, body: (await res.json()) as Answer['body'] }
}

const program = (name: string) => JSON.stringify({ KelvraProgram: { name, Nodes: [] } })
/** Entries of a folder that are neither the seed nor what a test wrote on purpose. */
const leftovers = async (folder: string) =>
  (await readdir(join(root, folder))).filter((n) => n.startsWith('.'))

describe('concurrent saves', () => {
  // Contents of different lengths: a save over a longer one in place would leave the longer tail.
  const contents = [
    ['a', 900_000],
    ['b', 300_000],
    ['c', 50_000],
  ] as const
  const big = (mark: string, length: number) => ({
    KelvraProgram: { name: 'race', Nodes: [], pad: mark.repeat(length) },
  })

  it('of one program always leave one whole content and no temporary file', async () => {
    // The exact texts a save may leave: JSON indented by two spaces. A mix of two saves equals
    // none of the three.
    const whole = contents.map(([mark, length]) => JSON.stringify(big(mark, length), null, 2))
    // The order of racing writes can change from round to round, so a single round could pass by
    // luck.
    for (let round = 0; round < 15; round++) {
      await Promise.all(
        contents.map(([mark, length]) =>
          send('POST', '/api/file/save', {
            name: 'race',
            type: 'PROGRAM',
            path: '/programs/',
            program: big(mark, length),
          }),
        ),
      )
      // Which save wins is left open; only a text that belongs to none of them fails.
      expect(whole).toContain(await readFile(join(root, 'programs/race.pro'), 'utf8'))
    }
    expect(await leftovers('programs')).toEqual([])
  })

  it('of the held tree and of a longer program under one name leave one whole file', async () => {
    const longer = JSON.stringify(big('d', 900_000), null, 2)
    for (let round = 0; round < 15; round++) {
      const replies = await Promise.all([
        send('POST', '/api/file/save', {
          name: 'tree_race',
          type: 'PROGRAM',
          path: '/programs/',
          program: big('d', 900_000),
        }),
        send('POST', '/api/program-v2/save', { name: 'tree_race', path: '/programs/' }),
      ])
      expect(replies.map((r) => r.status)).toEqual([200, 200])
      const text = await readFile(join(root, 'programs/tree_race.pro'), 'utf8')
      // Either save may come last. If the text is not the long program, it must parse, which a
      // leftover tail would prevent, and hold programTree, which the long program lacks.
      if (text !== longer) expect(JSON.parse(text)).toHaveProperty('programTree')
    }
    expect(await leftovers('programs')).toEqual([])
  })
})

describe('ordinary mistakes', () => {
  // 300 bytes in UTF-8, over the 240 of MAX_NAME_BYTES even before an extension is added.
  const long = 'n'.repeat(300)
  const inPrograms = { path: '/programs/' }

  // Each case holds a function and not a running request, because the table is built before
  // beforeAll has set the host.
  it.each([
    ['program-v2 save', () => send('POST', '/api/program-v2/save', { name: long, ...inPrograms })],
    [
      'save of a program',
      () => send('POST', '/api/file/save', { name: long, type: 'PROGRAM', ...inPrograms, program: { a: 1 } }),
    ],
    [
      'save of a script',
      () => send('POST', '/api/file/save', { name: long, type: 'SCRIPT', path: '/scripts/' }),
    ],
    [
      'save of an installation',
      () => send('POST', '/api/file/save', { name: long, type: 'INSTALLATION', path: '/installations/' }),
    ],
    [
      'new folder',
      () => send('POST', '/api/file/file-operation', { operationType: 3, name: long, aimPath: '/programs/' }),
    ],
    [
      'rename from',
      () => send('PATCH', '/api/file/rename', { name: long, newName: 'x', location: '/programs/' }),
    ],
    [
      'rename to',
      () => send('PATCH', '/api/file/rename', { name: 'pick.pro', newName: long, location: '/programs/' }),
    ],
    [
      'record save',
      () =>
        send('POST', '/api/installation/record/record-save', { fileName: `${long}.rec`, fileContent: '{}' }),
    ],
    ['expert save', () => send('POST', '/api/expert/save', { name: long, path: '/scripts/', content: 'x' })],
    [
      'simple upload of a program',
      () => upload('/api/file/simple-upload', { name: long, type: 'PROGRAM' }, program('p'), 'p.pro'),
    ],
    [
      'simple upload of a script',
      () => upload('/api/file/simple-upload', { name: long, type: 'SCRIPT' }, 'print(1)', 'p.lua'),
    ],
    [
      'program upload',
      () => upload('/api/file/upload', { name: long, type: 'PROGRAM' }, program('p'), 'p.pro'),
    ],
  ])('a 300-character name: %s answers 400 with the box message', async (_label, call) => {
    const answer = await call()
    expect(answer.status).toBe(400)
    // Both checkName and the refusal for ENAMETOOLONG say "too long", so the test holds whether
    // the name is stopped before the disk or by it.
    expect(answer.body).toMatchObject({ code: 400, message: expect.stringContaining('too long') as string })
    expect(answer.body.message_cn).not.toBe('')
  })

  // The first two send the name dir and rely on the program extension being added; the expert save
  // has no type in its body and sends dir.pro whole.
  it.each([
    [
      'a save',
      () =>
        send('POST', '/api/file/save', {
          name: 'dir',
          type: 'PROGRAM',
          path: '/programs/',
          program: { a: 1 },
        }),
    ],
    ['a tree save', () => send('POST', '/api/program-v2/save', { name: 'dir', path: '/programs/' })],
    [
      'an expert save',
      () => send('POST', '/api/expert/save', { name: 'dir.pro', path: '/programs/', content: 'x' }),
    ],
  ])('%s onto a folder named "dir.pro" answers 400 and the folder stays', async (_label, call) => {
    // The cases share this folder, and recursive lets the call succeed when an earlier one has
    // already made it.
    await mkdir(join(root, 'programs/dir.pro'), { recursive: true })
    const answer = await call()
    expect(answer.status).toBe(400)
    expect(answer.body.message).toContain('folder')
    // Shows two things at once: readdir would fail if a file had replaced the folder, and an empty
    // list means that nothing was written into it.
    expect((await readdir(join(root, 'programs/dir.pro'))).length).toBe(0)
  })

  it('a record delete of a folder answers 400', async () => {
    // A folder can bear a name with the record extension, so the name alone does not tell the box
    // that a file is there.
    await mkdir(join(root, 'records/kept.rec'), { recursive: true })
    const answer = await send('POST', '/api/installation/record/record-del', { fileName: 'kept.rec' })
    expect(answer.status).toBe(400)
    expect(answer.body.message).toContain('folder')
  })
})

describe('the top folders', () => {
  it.each(['programs', 'installations', 'scripts', 'oem', 'drivers'])(
    '%s cannot be renamed; the program list and saves go on',
    async (name) => {
      const answer = await send('PATCH', '/api/file/rename', { name, newName: 'moved', location: '/' })
      expect(answer.status).toBe(400)
      expect(answer.body.code).toBe(400)
      // The list and the save both work on the program area, so a rename of programs that went
      // through in spite of its answer would show here.
      const list = await fetch(`http://${host}:8090/api/file/file-list?type=PROGRAM`)
      expect(((await list.json()) as { code: number }).code).toBe(200)
      expect(
        (await send('POST', '/api/program-v2/save', { name: 'after', path: '/programs/' })).body.code,
      ).toBe(200)
    },
  )
})

describe('program files', () => {
  // The root is refused as well: kindFolderOf wants programs as the first segment, and "/" has no
  // segments at all.
  it.each(['/', '/installations/', '/scripts/'])('are not saved in %s', async (path) => {
    const tree = await send('POST', '/api/program-v2/save', { name: 'astray', path })
    const file = await send('POST', '/api/file/save', {
      name: 'astray',
      type: 'PROGRAM',
      path,
      program: { a: 1 },
    })
    for (const answer of [tree, file]) {
      expect(answer.status).toBe(400)
      expect(answer.body.message).toContain('/programs/')
    }
    // The answer alone is not enough, as a file could have been written before the refusal was
    // sent.
    expect(await readdir(join(root, path))).not.toContain('astray.pro')
  })

  it('take a name with blanks around it trimmed on every path', async () => {
    await upload('/api/file/simple-upload', { name: ' spaced ', type: 'PROGRAM' }, program('s'), 's.pro')
    await upload('/api/file/upload', { name: 'spaced2 ', type: 'PROGRAM' }, program('s'), 's.pro')
    await upload('/api/file/simple-upload', { name: 'spaced3 ', type: 'SCRIPT' }, 'print(1)', 's.lua')
    await send('POST', '/api/program-v2/save', { name: ' spaced4 ', path: '/programs/' })
    const programs = await readdir(join(root, 'programs'))
    expect(programs).toEqual(expect.arrayContaining(['spaced.pro', 'spaced2.pro', 'spaced4.pro']))
    // Finds two kinds of untrimmed name: blanks at either end, and a blank caught before the
    // extension, as in "spaced2 .pro", which trimming the full file name would miss.
    expect(programs.filter((name) => name !== name.trim() || name.includes(' .'))).toEqual([])
    // An uploaded script is kept in the upload folder below scripts, whereas an uploaded program
    // goes straight into programs.
    expect(await readdir(join(root, 'scripts/upload'))).toContain('spaced3.lua')
  })
})

describe('program uploads', () => {
  // In the last case the extension and the type are both known ones, but they disagree; the upload
  // is refused rather than stored as either kind.
  it.each([
    ['a file of another kind', 'x.bin', { name: 'u', type: 'PROGRAM' }],
    ['a file of a kind the path does not take', 'x.ins', { name: 'u', type: 'PROGRAM' }],
    ['a type that names another kind', 'x.pro', { name: 'u', type: 'SCRIPT' }],
  ])('refuse %s and leave nothing behind', async (_label, fileName, fields) => {
    for (const path of ['/api/file/upload', '/api/file/simple-upload']) {
      const answer = await upload(path, fields, program('u'), fileName)
      expect(answer.status).toBe(400)
    }
    // The file would have been called u.pro, from the name field and the program extension, and
    // not x.pro after the uploaded part.
    expect(await readdir(join(root, 'programs'))).not.toContain('u.pro')
    expect(await leftovers('programs')).toEqual([])
  })

  it.each(['/api/file/upload', '/api/file/simple-upload'])(
    '%s answers a body cut in its file with 400 and leaves nothing behind',
    async (path) => {
      // Written by hand because FormData produces only complete bodies. The file part stops in the
      // middle of its JSON and the closing boundary --cut-- never comes; type and name stand
      // before it, so they arrive whole and only the file is cut.
      const body =
        '--cut\r\nContent-Disposition: form-data; name="type"\r\n\r\nPROGRAM\r\n' +
        '--cut\r\nContent-Disposition: form-data; name="name"\r\n\r\ncut\r\n' +
        '--cut\r\nContent-Disposition: form-data; name="file"; filename="cut.pro"\r\n\r\n{"KelvraProgram":'
      const res = await fetch(`http://${host}:8090${path}`, {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=cut' },
        body,
      })
      expect(res.status).toBe(400)
      expect(await readdir(join(root, 'programs'))).not.toContain('cut.pro')
      expect(await leftovers('programs')).toEqual([])
    },
  )

  it('refuse a file over the upload limit with 413 and leave nothing behind', async () => {
    // 9 << 20 is 9,437,184, and each x is one byte, so the file alone is 9 MiB. Its name and type
    // are valid, which leaves the size as the reason for the refusal.
    const answer = await upload(
      '/api/file/upload',
      { name: 'huge', type: 'PROGRAM' },
      'x'.repeat(9 << 20),
      'h.pro',
    )
    expect(answer.status).toBe(413)
    expect(await readdir(join(root, 'programs'))).not.toContain('huge.pro')
    expect(await leftovers('programs')).toEqual([])
  })
})
