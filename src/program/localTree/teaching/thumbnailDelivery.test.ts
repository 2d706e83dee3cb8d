/*
 * Checks where a picture ends up: in the node's own config, in the registry, or only in the shared
 * store. Ports are mocks, so each test can compare the returned changed flag with the calls made
 * and with the node, which the handler edits in place.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NodeJson } from '@/program-document/programDocument'
import { handleImgSrc } from './thumbnailDelivery'
import type { ThumbnailPorts } from './thumbnailDelivery'

const PICTURE = 'data:image/jpeg;base64,AAA'
/**
 * The intersection type lets the same object be passed as the ports and be looped over as mocks.
 */
const ports = (): ThumbnailPorts & Record<string, ReturnType<typeof vi.fn>> => ({
  setModelImgId: vi.fn(),
  setHomeImg: vi.fn(),
  waypointSet: vi.fn(),
})
const waypoint = (imgSrc: string, type = 'POSITION') =>
  ({
    labelName: 'Waypoint',
    config: { String_type: type, Waypoint_waypoint: 'wp_1', wp_1: { name: 'wp_1', pose: [1], imgSrc } },
  }) as unknown as NodeJson
/**
 * No argument gives a Home node without a `home` record, while an empty string gives a record that
 * still lacks a picture; only the latter can take one.
 */
const home = (imgSrc?: string) =>
  ({
    labelName: 'Home',
    config: imgSrc === undefined ? {} : { home: { joints: [0], imgSrc } },
  }) as unknown as NodeJson

describe('a picture of the 3-D view reaching the selected node', () => {
  it('a fixed waypoint without a picture shows and keeps it, and the registry gets the record', () => {
    const p = ports()
    const node = waypoint('')
    expect(handleImgSrc(node, PICTURE, 42, p)).toBe(true)
    expect(p.setModelImgId).toHaveBeenCalledWith(42)
    expect((node.config as Record<string, { imgSrc: string }>).wp_1!.imgSrc).toBe(PICTURE)
    expect(p.waypointSet).toHaveBeenCalledWith(expect.objectContaining({ name: 'wp_1', imgSrc: PICTURE }))
  })

  it.each([
    ['a waypoint with its own picture keeps it', waypoint('data:image/jpeg;base64,OLD'), PICTURE],
    ['an empty picture is shown but not kept', waypoint(''), null],
  ])('%s', (_case, node, picture) => {
    const p = ports()
    // The text is taken beforehand because an in-place edit would also show through a kept
    // reference to the config.
    const before = JSON.stringify(node.config)
    expect(handleImgSrc(node, picture, 1, p)).toBe(false)
    // The stamp goes out even when nothing is kept, and even for a null picture.
    expect(p.setModelImgId).toHaveBeenCalledWith(1)
    expect(JSON.stringify(node.config)).toBe(before)
    expect(p.waypointSet).not.toHaveBeenCalled()
  })

  it('a relative waypoint and other kinds take nothing', () => {
    const p = ports()
    expect(handleImgSrc(waypoint('', 'RELATIVE'), PICTURE, 1, p)).toBe(false)
    expect(handleImgSrc({ labelName: 'Move', config: {} } as unknown as NodeJson, PICTURE, 1, p)).toBe(false)
    expect(handleImgSrc(null, PICTURE, 1, p)).toBe(false)
    for (const port of Object.values(p)) expect(port).not.toHaveBeenCalled()
  })

  it.each([
    ['without a picture of its own takes it', home(''), true, PICTURE],
    ['with its own keeps it', home('data:image/jpeg;base64,OLD'), false, 'data:image/jpeg;base64,OLD'],
    ['without a home yet only shares it', home(), false, undefined],
  ])('a Home node %s; the shared home picture always', (_case, node, changed, kept) => {
    const p = ports()
    expect(handleImgSrc(node, PICTURE, 1, p)).toBe(changed)
    // Sharing comes before the check of the node's own record, so it happens in all three cases,
    // including the two that return false.
    expect(p.setHomeImg).toHaveBeenCalledWith(PICTURE)
    expect((node.config as { home?: { imgSrc: string } }).home?.imgSrc).toBe(kept)
  })
})
