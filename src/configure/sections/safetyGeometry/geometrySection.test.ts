// The shared geometry composable against a fake back end, driven by the planes table: the current
// item after loads, adds and deletes, the previews it sends and the target frame it asks for.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { store } from '@/store'
import { InstallationApiTable } from '@/connection/apiTables'
import { fakeBackend } from '@/utils/request.fake'

// Vitest hoists this call above the static imports, so the factory cannot use the `fakeBackend`
// binding and imports the fake itself. Both paths reach the same module, which is why handlers
// registered on `fakeBackend` answer the composable's `$service` calls.
vi.mock('@/utils/request', async () => (await import('@/utils/request.fake')).requestModule)
const { useGeometrySection } = await import('./geometrySection')
const { PLANES_TABLE } = await import('./planes')
const api = InstallationApiTable.planeApi

type Geometry = ReturnType<typeof useGeometrySection>
/**
 * The x of `feature_pose` equals the id, so an emitted target frame tells which plane was current.
 */
const plane = (id: number, over: Record<string, unknown> = {}) => ({
  ...PLANES_TABLE.placeholder()[0]!,
  id,
  plane_name: `P${id}`,
  visible: true,
  feature_name: 'Base',
  plane_normal: [0, 0, 1],
  feature_pose: [id, 0, 0, 0, 0, 0],
  ...over,
})

/**
 * The composable registers lifecycle hooks and so has to run inside a component's setup. Mounting
 * comes before the load because previews are sent only once `onMounted` has run; the final flush
 * lets the watcher on them emit.
 */
async function mounted(targetFrame = true) {
  let geometry: Geometry | undefined
  const Host = defineComponent({
    emits: ['setInsData', 'getTargetFeature', 'getRobotStyle'],
    setup(_props, { emit }) {
      geometry = useGeometrySection(PLANES_TABLE, {
        emit: emit as never,
        show3dFeatureOnoff: () => targetFrame,
        disabled: () => false,
      }) as unknown as Geometry
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { plugins: [store] } })
  await geometry!.initList('init')
  await flushPromises()
  return { wrapper, geometry: geometry! }
}
/**
 * The event carries the field name and then the list, hence argument 1 of the latest emission.
 */
const lastPreview = (wrapper: Awaited<ReturnType<typeof mounted>>['wrapper']) =>
  (wrapper.emitted('setInsData')?.at(-1)?.[1] as { plane_name: string }[]).map((p) => p.plane_name)

describe('the geometry composable', () => {
  let held: ReturnType<typeof plane>[]
  beforeEach(() => {
    fakeBackend.reset()
    // One plane for each drawing case: visible with a feature, hidden with a feature, and visible
    // without one.
    held = [plane(1), plane(2, { visible: false }), plane(3, { feature_name: '' })]
    fakeBackend.on(api.getPlaneList, () => held.map((p) => ({ ...p })))
    fakeBackend.on(InstallationApiTable.featureApi.featureAll, [
      { name: 'Base', hasDefined: true, pose: [0, 0, 0, 0, 0, 0] },
    ])
    // `remove` reads the list again after the reply, so the row has to leave `held` too or it
    // would come back.
    fakeBackend.on(api.planeDel, (data: unknown) => {
      held = held.filter((p) => p.id !== (data as { id: number }).id)
      return true
    })
    fakeBackend.on(api.planeAdd, () => {
      const added = plane(9)
      held.push(added)
      return added
    })
  })

  it('makes the first item current, draws the visible ones with a feature and shows the current feature frame', async () => {
    const { wrapper, geometry } = await mounted()
    expect(geometry.index.value).toBe(0)
    // P2 is hidden and not current, and P3 has no feature and therefore no preview entry.
    expect(lastPreview(wrapper)).toEqual(['P1'])
    expect(wrapper.emitted('getTargetFeature')?.at(-1)).toEqual([true, [1, 0, 0, 0, 0, 0]])
    // A hidden item is drawn while it is current.
    geometry.choose(1)
    await flushPromises()
    expect(lastPreview(wrapper)).toEqual(['P1', 'P2'])
    // One without a feature hides the target frame.
    geometry.choose(2)
    await flushPromises()
    expect(wrapper.emitted('getTargetFeature')?.at(-1)).toEqual([false, []])
    expect(lastPreview(wrapper)).toEqual(['P1'])
  })

  it('makes an added item current; deleting the last current one makes the new last current, the only one none', async () => {
    const { geometry } = await mounted()
    expect(await geometry.add()).toBe(true)
    expect(geometry.current.value?.id).toBe(9)
    expect(await geometry.remove()).toBe(true)
    // Four planes with index 3 current become three, and min(3, 2) gives 2.
    expect(geometry.index.value).toBe(2)
    held = [plane(5)]
    await geometry.initList('init')
    expect(await geometry.remove()).toBe(true)
    expect(geometry.index.value).toBe(-1)
    expect(geometry.current.value).toBeNull()
  })

  it('marks the safety settings changed after a taken change, not after showing or hiding', async () => {
    fakeBackend.on(api.planeUpdateAttr, true)
    fakeBackend.on(api.planeUpdateCalc, true)
    const { geometry } = await mounted()
    // The store is shared by the tests in this file and may already hold true from an earlier add
    // or delete.
    await store.dispatch('data/installationSafetyIsChange', false)
    await geometry.update('visibility')
    expect(store.state.data.installationSafetyIsChange).toBe(false)
    await geometry.update('restriction')
    expect(store.state.data.installationSafetyIsChange).toBe(true)
    await store.dispatch('data/installationSafetyIsChange', false)
    // A refused write returns before the flag is set and before the list is read again.
    fakeBackend.on(api.planeUpdateCalc, false)
    expect(await geometry.update('displacement')).toBe(false)
    expect(store.state.data.installationSafetyIsChange).toBe(false)
  })

  it('with the target-frame toggle off clears the target pose instead', async () => {
    // Starts from a non-empty pose, so that the clearing can be seen.
    await store.dispatch('data/targetFeaturePoseArr', [1, 2, 3, 0, 0, 0])
    const { wrapper } = await mounted(false)
    // Plane 1 has a feature, so the toggle alone decides here; a current item without one would
    // emit the hiding event even with the toggle off.
    expect(wrapper.emitted('getTargetFeature')).toBeUndefined()
    expect(store.state.data.targetFeaturePoseArr).toEqual([])
  })
})
