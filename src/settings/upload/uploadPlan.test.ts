import { describe, expect, it } from 'vitest'
import {
  CHUNK_SIZE,
  SINGLE_UPLOAD_LIMIT,
  acceptsFile,
  asyncPool,
  chunkCount,
  chunkName,
  chunkRange,
  chunked,
  grownTypes,
  missingChunks,
  shownPercentage,
} from './uploadPlan'

describe('the chunk plan', () => {
  it.each([
    [SINGLE_UPLOAD_LIMIT, false, 3],
    [SINGLE_UPLOAD_LIMIT + 1, true, 4],
    [4 * CHUNK_SIZE, true, 4],
  ])('%i bytes: chunked %s in %i chunks', (size, inChunks, count) => {
    expect(chunked(size)).toBe(inChunks)
    expect(chunkCount(size)).toBe(count)
  })

  it('ends the last chunk at the end of the file', () => {
    const size = SINGLE_UPLOAD_LIMIT + 1
    expect(chunkRange(3, size)).toEqual({ start: 3 * CHUNK_SIZE, end: size })
    expect(chunkRange(3, size).end - chunkRange(3, size).start).toBe(1)
    expect(chunkName('0123456789abcdef0123456789abcdef', 0)).toBe('0123456789abcdef0123456789abcdef-0')
  })

  it('sends only the chunks the box lacks', () => {
    expect(missingChunks(4, ['0', '2'])).toEqual([1, 3])
    expect(missingChunks(2, [])).toEqual([0, 1])
  })

  it.each([
    [{ a: 100, b: 100, c: 100, d: 100 }, 4, 99],
    [{ b: 100, d: 100 }, 4, 50],
    [{ a: 33, b: 34 }, 2, 33],
  ])('shows %j of %i chunks as %i %%', (map, count, shown) => expect(shownPercentage(map, count)).toBe(shown))
})

describe('which files the section takes', () => {
  it.each([
    ['deploy.sh', 35, null, false],
    ['kelvra_magic_deploy.sh', 35, null, true],
    ['magic_file_x.sh', 35, ['.sh'], true],
    ['deploy.sh', 35, ['.sh'], false],
    ['box.oem', 5, null, false],
    ['run.sh', 5, null, false],
    ['update.run', 5, null, true],
    ['notes.txt', 35, null, false],
    ['update.run', 35, ['.pro'], false],
  ])('%s on back end %i with %j: %s', (name, minor, listed, taken) =>
    expect(acceptsFile(name, minor, listed)).toBe(taken),
  )

  it('only grows the list of extensions', () => {
    expect(
      grownTypes(
        ['.run'],
        [{ fileInfo: [{ type: '.run' }, { type: '.pro' }] }, { fileInfo: [{ type: '.sh' }] }],
      ),
    ).toEqual(['.run', '.pro', '.sh'])
  })
})

describe('the pool', () => {
  function gate() {
    let open!: () => void
    let fail!: (e: Error) => void
    const promise = new Promise<void>((resolve, reject) => {
      open = resolve
      fail = reject
    })
    return { promise, open, fail }
  }

  it('runs at most the limit at once, in item order, and stops starting after a failure', async () => {
    const gates = [0, 1, 2, 3, 4].map(gate)
    const started: number[] = []
    const pool = asyncPool(2, [0, 1, 2, 3, 4], (i) => {
      started.push(i)
      return gates[i]!.promise
    })
    pool.catch(() => undefined)
    await Promise.resolve()
    await Promise.resolve()
    expect(started).toEqual([0, 1])
    gates[0]!.open()
    await new Promise((r) => setTimeout(r, 0))
    expect(started).toEqual([0, 1, 2])
    gates[2]!.fail(new Error('chunk refused'))
    await new Promise((r) => setTimeout(r, 0))
    gates[1]!.open()
    await expect(pool).rejects.toThrow('chunk refused')
    expect(started).toEqual([0, 1, 2])
  })

  it('starts everything at once when the limit exceeds the items', async () => {
    const started: number[] = []
    await asyncPool(5, [0, 1, 2], async (i) => void started.push(i))
    expect(started).toEqual([0, 1, 2])
  })
})
