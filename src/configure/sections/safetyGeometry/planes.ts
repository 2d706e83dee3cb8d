// The safety planes: up to eight, each copied from a feature, shifted along its normal, possibly
// turned round, with a restriction mode and the elbow flag.
import { InstallationApiTable } from '@/connection/apiTables'
import { sceneDataService } from '@/utils/sceneDataService'
import type { SafetyPlane } from '@/utils/sceneDataService'
import type { GeometryTable } from './geometrySection'

/**
 * The two request bodies below split this record between them: calcBody carries the feature,
 * displacement and inverse, attrBody the name, restriction, elbow flag and visibility. needRefresh
 * and feature_pose are in neither, so they never leave through these bodies.
 */
export interface PlaneItem extends SafetyPlane {
  id: unknown
  plane_name: string
  visible: boolean
  feature_name: string
  restrict_elbow: boolean
  needRefresh: boolean
  feature_pose: number[]
}

/**
 * Each kind has its own entry in the table's updates, which picks the calc or attr request and
 * says whether the edit counts as a safety change.
 */
export type PlaneChange =
  'feature' | 'displacement' | 'inverse' | 'name' | 'restriction' | 'elbow' | 'visibility'

export const PLANE_RESTRICTIONS = [
  { value: 'DISABLED', label: 'Disabled' },
  { value: 'NORMAL', label: 'Normal' },
  { value: 'REDUCED', label: 'Reduced' },
  { value: 'BOTH', label: 'Both' },
  { value: 'TRIGGER_REDUCED_MODE', label: 'Trigger Reduced Mode' },
] as const

const api = InstallationApiTable.planeApi

export const PLANES_TABLE: GeometryTable<PlaneItem, PlaneChange> = {
  name: 'Planes',
  max: 8,
  keys: {
    list: api.getPlaneList,
    add: api.planeAdd,
    del: api.planeDel,
    calc: api.planeUpdateCalc,
    attr: api.planeUpdateAttr,
  },
  idKey: 'id',
  nameKey: 'plane_name',
  // A function rather than a constant, so each call gives a new array and record and edits to one
  // placeholder cannot show up in another.
  placeholder: () => [
    {
      id: '',
      plane_name: '安全平面_0',
      visible: false,
      feature_name: '',
      restriction: 'DISABLED',
      displacement: 0,
      restrict_elbow: false,
      inverse: false,
      distance_to_origin: 0,
      plane_normal: [],
      needRefresh: false,
      feature_pose: [],
    },
  ],
  preview(plane) {
    // Without a feature there is nothing to place the plane on, so no pose or colour is asked for.
    if (!plane.feature_name) return null
    return {
      plane_name: plane.plane_name,
      pose: sceneDataService.getCurItem3dData(plane),
      ...sceneDataService.getPlaneCurItem3dColor(plane),
    }
  },
  previewList: 'planesList',
  drawn: 'visibleAndCurrent',
  featureFrame: { pose: (plane) => plane.feature_pose },
  updates: {
    feature: { request: 'calc', safety: true, keepsCurrent: true },
    displacement: { request: 'calc', safety: true, keepsCurrent: true },
    inverse: { request: 'calc', safety: true, keepsCurrent: true },
    name: { request: 'attr', safety: true, keepsCurrent: false },
    restriction: { request: 'attr', safety: true, keepsCurrent: true },
    elbow: { request: 'attr', safety: true, keepsCurrent: false },
    visibility: { request: 'attr', safety: false, keepsCurrent: true },
  },
  calcBody: (p) => ({
    id: p.id,
    displacement: p.displacement,
    inverse: p.inverse,
    feature_name: p.feature_name,
  }),
  // Toggling visibility sends this whole body too, so the current name, restriction and elbow flag
  // go along with it, although that change alone is marked as not safety relevant.
  attrBody: (p) => ({
    id: p.id,
    plane_name: p.plane_name,
    restriction: p.restriction,
    restrict_elbow: p.restrict_elbow,
    visible: p.visible,
  }),
}

/**
 * The inverse flag after a feature is chosen: the first feature of the list (the base) turns it
 * on, a later one turns it off.
 */
export function inverseAfterFeature(featureIndex: number, inverse: boolean): boolean {
  // Index 0 gives true and index 3 gives false; a negative index, as from a failed search, falls
  // through and keeps the flag as it was.
  if (featureIndex === 0) return true
  return featureIndex > 0 ? false : inverse
}
