// The control action `motion-lists`: sets what the motion node forms read of the back end (the
// home joints, recorded track files, conveyors, vision correction variables) and answers it.
import type { BackendContext } from '../backend/context'
import {
  heldConveyors,
  heldHomeJoints,
  heldTrackLists,
  recordFiles,
  setConveyors,
  setHomeJoints,
  writeRecordFiles,
} from '../backend/heldMotionLists'
import type { ConveyorRecord } from '../backend/heldMotionLists'

class MotionListsError extends Error {
  override name = 'CommandRefused'
}

/**
 * Accepts an empty list and repeated names; a name may have 1 to 128 characters. The answer is a
 * new array, so the caller may keep it.
 */
const names = (value: unknown, what: string): string[] => {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string' || v === '' || v.length > 128))
    throw new MotionListsError(`${what} must be a list of names`)
  return [...(value as string[])]
}

/**
 * Builds new records from the known members: {id: 3, enable: 1, name: 7} becomes {id: 3, enable:
 * 1}, since an optional member of the wrong type is dropped and not refused.
 */
function conveyors(value: unknown): ConveyorRecord[] {
  if (!Array.isArray(value)) throw new MotionListsError('conveyors must be a list')
  return value.map((raw) => {
    // A null entry becomes an empty record, so it meets the refusal below instead of a TypeError
    // on reading `id`.
    const c = (raw ?? {}) as Record<string, unknown>
    if (typeof c.id !== 'number' || !Number.isInteger(c.id) || c.id < 0 || (c.enable !== 0 && c.enable !== 1))
      throw new MotionListsError('every conveyor needs an id from 0 and enable 0 or 1')
    return {
      id: c.id,
      enable: c.enable,
      ...(typeof c.name === 'string' ? { name: c.name } : {}),
      ...(typeof c.hasDefined === 'boolean' ? { hasDefined: c.hasDefined } : {}),
    }
  })
}

/**
 * Sets the lists that the body names and then reads all four back, so an empty body is a plain
 * read.
 */
export async function motionListsControl(ctx: BackendContext, body: Record<string, unknown>) {
  const lists = heldTrackLists(ctx)
  if (body.homeJoints !== undefined) {
    const joints = body.homeJoints
    if (
      !Array.isArray(joints) ||
      joints.length !== 6 ||
      joints.some((v) => typeof v !== 'number' || !Number.isFinite(v))
    )
      throw new MotionListsError('homeJoints must be 6 finite numbers')
    setHomeJoints(ctx.files, joints as number[])
  }
  if (body.tracks !== undefined) {
    // The await inside the try also catches a failed write, so a bad name and a file error both
    // leave as the same refusal with their own message.
    try {
      await writeRecordFiles(ctx.files, names(body.tracks, 'tracks'))
    } catch (error) {
      throw new MotionListsError(error instanceof Error ? error.message : 'tracks refused')
    }
  }
  // The records are checked before the setter is called, so a bad one leaves the held conveyors as
  // they were.
  if (body.conveyors !== undefined) setConveyors(ctx.files, conveyors(body.conveyors))
  if (body.correctionVariables !== undefined)
    lists.correctionVariables = names(body.correctionVariables, 'correctionVariables')
  return {
    homeJoints: heldHomeJoints(ctx.files),
    tracks: (await recordFiles(ctx.files)).map((t) => t.fileName),
    conveyors: heldConveyors(ctx.files),
    correctionVariables: [...lists.correctionVariables],
  }
}
