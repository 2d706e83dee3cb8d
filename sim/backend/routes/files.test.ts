import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { registerFileRoutes, zipFiles } from './files'
import { seedFileTree } from './files.fixture'

let app: FastifyInstance
let dataDir: string

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'kelvra-files-'))
  await seedFileTree(dataDir)
  app = Fastify()
  await registerFileRoutes(app, { dataDir, packMs: 50 })
})

afterEach(async () => {
  await app.close()
  await rm(dataDir, { recursive: true, force: true })
})

async function call(method: 'GET' | 'POST' | 'PATCH', url: string, payload?: unknown) {
  const res = await app.inject({ method, url, payload: payload as Record<string, unknown> })
  return {
    status: res.statusCode,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
    body: res.json() as { code: number; data: any; message: string; message_cn: string },
  }
}

describe('listing', () => {
  it('lists the kind folder with folders first, sizes, dates and no parent at its top', async () => {
    const { body } = await call('GET', '/api/file/file-list?type=PROGRAM')
    expect(body.code).toBe(200)
    expect(body.data.location).toBe('/programs/')
    expect(body.data.parentDir).toBeNull()
    const names = body.data.fileList.map((e: { name: string }) => e.name)
    expect(names).toEqual(['cells', 'empty', 'big.pro', 'main.pro', 'pick.pro', 'station.pro'])
    const big = body.data.fileList.find((e: { name: string }) => e.name === 'big.pro')
    expect(big).toMatchObject({
      type: 'pro',
      path: '/programs/big.pro',
      isDirectory: false,
      lastDate: '2025-12-01 08:00:00',
    })
    expect(big.size).toMatch(/^\d+(\.\d)? KiB$/)
    expect(body.data.fileList[0]).toMatchObject({ type: 'Folder', size: '', isDirectory: true })
  })

  it('enters a folder by name and location and names its parent', async () => {
    const { body } = await call('GET', '/api/file/file-list?type=PROGRAM&name=cells&location=/programs/')
    expect(body.data.location).toBe('/programs/cells/')
    expect(body.data.parentDir).toBe('/programs/')
    expect(body.data.fileList.map((e: { name: string }) => e.name)).toEqual(['inner', 'weld.pro'])
  })

  it('filters by the kind and answers 6001 for a missing folder', async () => {
    const ins = await call('GET', '/api/file/file-list?type=INSTALLATION')
    expect(ins.body.data.fileList.map((e: { name: string }) => e.name)).toEqual(['cell.ins', 'spare.ins'])
    const all = await call('GET', '/api/file/file-list?type=All')
    expect(all.body.data.location).toBe('/')
    expect(all.body.data.fileList.map((e: { name: string }) => e.name)).toContain('programs')
    const missing = await call('GET', '/api/file/file-list?type=PROGRAM&location=/programs/nothing/')
    expect(missing.body.code).toBe(6001)
  })
})

describe('paths stay inside the storage root', () => {
  it.each([
    ['GET', '/api/file/file-list?type=PROGRAM&location=/programs/../../', undefined],
    ['GET', '/api/file/file-list?type=PROGRAM&name=..&location=/programs/', undefined],
    ['GET', '/api/file/file-list?type=PROGRAM&location=programs/', undefined],
    [
      'POST',
      '/api/file/load',
      { name: '../../etc/passwd', type: 'PROGRAM', loadType: 'mainPro', path: '/programs/' },
    ],
    ['POST', '/api/file/save', { name: 'a/b', type: 'SCRIPT', path: '/scripts/', script: 'x' }],
    ['POST', '/api/file/save', { name: 'x', type: 'SCRIPT', path: '/scripts/../../', script: 'x' }],
    ['PATCH', '/api/file/rename', { name: 'main.pro', newName: '../main.pro', location: '/programs/' }],
    ['POST', '/api/file/batch-delete', { names: ['..'], path: '/programs/' }],
    ['POST', '/api/file/batch-delete', { names: ['main.pro'], path: '/programs/..\\..\\' }],
    [
      'POST',
      '/api/file/file-operation',
      { operationType: 3, name: 'a\\b', sourcePath: '/programs/', aimPath: '/programs/' },
    ],
    ['POST', '/api/file/batch-download', { names: ['../installations'], path: '/programs/' }],
  ] as const)('%s %s is refused with a clear error', async (method, url, payload) => {
    const { status, body } = await call(method, url, payload)
    expect(status).toBe(400)
    expect(body.code).toBe(400)
    expect(body.message).toMatch(/Invalid|outside/)
    expect(body.message_cn).not.toBe('')
  })
})

describe('load, save and exists', () => {
  it('loads a program with its names and relative path', async () => {
    const { body } = await call('POST', '/api/file/load', {
      name: 'weld.pro',
      type: 'PROGRAM',
      loadType: 'mainPro',
      path: '/programs/cells/',
    })
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({
      fileName: 'weld',
      filePath: '/programs/cells/weld.pro',
      relativePathFileName: 'cells/weld.pro',
    })
    expect(body.data.KelvraProgram.name).toBe('weld')
  })

  it('refuses a missing or damaged program with 60001 and a message', async () => {
    const missing = await call('POST', '/api/file/load', {
      name: 'none.pro',
      type: 'PROGRAM',
      path: '/programs/',
    })
    expect(missing.body).toMatchObject({ code: 60001, success: false })
    await call('POST', '/api/file/save', { name: 'broken', type: 'SCRIPT', path: '/scripts/', script: 'x' })
    const { writeFile } = await import('node:fs/promises')
    await writeFile(join(dataDir, 'programs/broken.pro'), '{not json')
    const damaged = await call('POST', '/api/file/load', {
      name: 'broken.pro',
      type: 'PROGRAM',
      path: '/programs/',
    })
    expect(damaged.body.code).toBe(60001)
    expect(damaged.body.message).toContain('damaged')
  })

  it('saves new files with 201, replaces with 200, and exists sees them with or without extension', async () => {
    const doc = { KelvraProgram: { name: 'fresh', Nodes: [] } }
    const first = await call('POST', '/api/file/save', {
      program: doc,
      name: 'fresh',
      type: 'PROGRAM',
      path: '/programs/',
    })
    expect(first.body).toMatchObject({ code: 201, data: { fileName: 'fresh' } })
    const again = await call('POST', '/api/file/save', {
      program: doc,
      name: 'fresh.pro',
      type: 'PROGRAM',
      path: '/programs/',
    })
    expect(again.body.code).toBe(200)
    expect(JSON.parse(await readFile(join(dataDir, 'programs/fresh.pro'), 'utf8'))).toEqual(doc)
    for (const fileName of ['fresh', 'fresh.pro']) {
      const e = await call('POST', '/api/file/isExistFile', {
        fileName,
        fileType: 'PROGRAM',
        path: '/programs/',
      })
      expect(e.body.data).toBe(true)
    }
    const none = await call('POST', '/api/file/isExistFile', {
      fileName: 'nope',
      fileType: 'PROGRAM',
      path: '/programs/',
    })
    expect(none.body.data).toBe(false)
  })

  it('saves an installation by name and a script with its text', async () => {
    const ins = await call('POST', '/api/file/save', {
      name: 'line2',
      type: 'INSTALLATION',
      path: '/installations/',
    })
    expect(ins.body.code).toBe(201)
    expect(await stat(join(dataDir, 'installations/line2.ins'))).toBeTruthy()
    await call('POST', '/api/file/save', {
      script: 'print(1)',
      name: 'one',
      type: 'SCRIPT',
      path: '/scripts/',
    })
    const loaded = await call('POST', '/api/file/load', {
      name: 'one.lua',
      type: 'SCRIPT',
      path: '/scripts/',
    })
    expect(loaded.body.data).toMatchObject({ fileName: 'one', script: 'print(1)' })
  })
})

describe('rename, folders, references and delete', () => {
  it('renames, refusing an existing target name', async () => {
    const taken = await call('PATCH', '/api/file/rename', {
      name: 'main.pro',
      newName: 'pick.pro',
      location: '/programs/',
    })
    expect(taken.body.code).toBe(6002)
    const ok = await call('PATCH', '/api/file/rename', {
      name: 'main.pro',
      newName: 'first.pro',
      location: '/programs/',
    })
    expect(ok.body.code).toBe(200)
    expect(await stat(join(dataDir, 'programs/first.pro'))).toBeTruthy()
  })

  it('creates a folder once', async () => {
    const body = { operationType: 3, name: 'new', sourcePath: '/programs/', aimPath: '/programs/' }
    expect((await call('POST', '/api/file/file-operation', body)).body.code).toBe(200)
    expect((await call('POST', '/api/file/file-operation', body)).body.code).toBe(6002)
  })

  it.each([
    [
      'an installation used by one program',
      'cell.ins',
      '/installations/',
      false,
      [{ fileName: 'cell.ins', referenceFile: 'main.pro' }],
    ],
    [
      'a sub program called by two programs',
      'pick.pro',
      '/programs/',
      false,
      [
        { fileName: 'pick.pro', referenceFile: 'main.pro' },
        { fileName: 'pick.pro', referenceFile: 'station.pro' },
      ],
    ],
    ['a file nobody uses', 'spare.ins', '/installations/', false, []],
    ['a folder whose files nobody uses', 'cells', '/programs/', true, []],
  ])('reports references of %s', async (_what, fileName, location, isDirectory, expected) => {
    const { body } = await call('POST', '/api/file/reference-files', {
      files: [{ fileName, location, isDirectory }],
    })
    expect(body.data).toEqual(expect.arrayContaining(expected))
    expect(body.data).toHaveLength(expected.length)
  })

  it('deletes several entries and answers 6001 for a missing one without deleting any', async () => {
    const missing = await call('POST', '/api/file/batch-delete', {
      names: ['big.pro', 'ghost.pro'],
      path: '/programs/',
    })
    expect(missing.body.code).toBe(6001)
    expect(await stat(join(dataDir, 'programs/big.pro'))).toBeTruthy()
    const ok = await call('POST', '/api/file/batch-delete', {
      names: ['big.pro', 'cells'],
      path: '/programs/',
    })
    expect(ok.body.code).toBe(200)
    expect(await stat(join(dataDir, 'programs/cells')).catch(() => null)).toBeNull()
  })
})

describe('packed download', () => {
  it('packs, reports progress up to 100 and serves a zip holding the files', async () => {
    const packed = await call('POST', '/api/file/batch-download', {
      names: ['pick.pro', 'cells'],
      path: '/programs/',
    })
    const name = packed.body.data as string
    expect(name).toMatch(/\.zip$/)
    const early = await call('GET', `/api/log/compress-process?name=${name}`)
    expect(early.body.data.percent).toBeLessThan(100)
    await new Promise((r) => setTimeout(r, 80))
    const done = await call('GET', `/api/log/compress-process?name=${name}`)
    expect(done.body.data.percent).toBe(100)
    const zip = await app.inject({ method: 'GET', url: `/api/log/download-log-file?name=${name}` })
    expect(zip.headers['content-disposition']).toContain(name)
    const bytes = zip.rawPayload
    expect(bytes.readUInt32LE(0)).toBe(0x04034b50)
    const text = bytes.toString('latin1')
    for (const entry of ['pick.pro', 'cells/weld.pro', 'cells/inner/deep.pro']) expect(text).toContain(entry)
  })

  it('reports -1 for an unknown archive', async () => {
    const { body } = await call('GET', '/api/log/compress-process?name=ghost.zip')
    expect(body.data.percent).toBe(-1)
  })

  it('writes a zip whose end record counts its entries', () => {
    const zip = zipFiles([
      { name: 'a.txt', data: Buffer.from('a') },
      { name: 'b.txt', data: Buffer.from('bb') },
    ])
    expect(zip.readUInt32LE(zip.length - 22)).toBe(0x06054b50)
    expect(zip.readUInt16LE(zip.length - 12)).toBe(2)
  })
})
