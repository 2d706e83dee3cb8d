// The form context: locked and read-only state, the unit system, the dirty mark, the one keyboard
// that may be open and the pickers' sources. Each level (the page, a section, the form itself)
// provides a scope over its parent's: a lock set at any level holds below it (a lower level can
// add a lock, never lift one), the unit system is the nearest level's that names one, a value
// written anywhere marks every level above dirty, and the whole page shares one keyboard slot.
import { computed, getCurrentInstance, inject, provide, reactive, ref } from 'vue'
import type { InjectionKey } from 'vue'
import { readStoreKey } from '../storeAccess'
import type { FormSources } from './formSources'
import { storeFormSources } from './formSources'
import type { RowContext } from './formRows'
import type { NodeFormServices } from './nodeFormServices'

export interface FormScopeSettings {
  locked?: boolean
  readOnly?: boolean
  /** "METRIC" / "IMPERIAL"; unnamed: the parent's, at the top the store's `data/cacheUnitData`. */
  unitSystem?: string
  /** "radian" / "angle"; unnamed: the parent's, at the top the store's `data/rotateUnit`. */
  rotationUnit?: string
  sources?: FormSources
  /** The program node a node form edits, with its node functions; unnamed: the parent's. */
  node?: NodeFormServices
}

/** "One keyboard open at a time": opening one closes whichever was open. */
export interface KeyboardSlot {
  readonly openId: string | null
  open(id: string): void
  close(id: string): void
}

export interface FormContext extends RowContext {
  readonly dirty: boolean
  markDirty(): void
  clearDirty(): void
  readonly keyboard: KeyboardSlot
  readonly sources: FormSources
  /** The program node the form edits (node forms only). */
  readonly node: NodeFormServices | null
}

export const FORM_CONTEXT_KEY: InjectionKey<FormContext> = Symbol('formContext')

export function createKeyboardSlot(): KeyboardSlot {
  const openId = ref<string | null>(null)
  return reactive({
    openId: computed(() => openId.value),
    open(id: string) {
      openId.value = id
    },
    close(id: string) {
      if (openId.value === id) openId.value = null
    },
  }) as unknown as KeyboardSlot
}

/**
 * Creates this level's context over the injected one and provides it to the components below.
 * Called from setup(); `settings` is read reactively (pass the component's props).
 */
export function provideFormScope(settings: () => FormScopeSettings): FormContext {
  const parent = inject(FORM_CONTEXT_KEY, null)
  const instance = getCurrentInstance()
  const vm = instance ? { $: instance } : null
  const fromStore = (path: string, fallback: string) => (vm ? readStoreKey(vm, path, fallback) : fallback)
  const ownDirty = ref(false)
  let fallbackSources: FormSources | undefined
  const context = reactive({
    locked: computed(() => Boolean(settings().locked) || (parent?.locked ?? false)),
    readOnly: computed(() => Boolean(settings().readOnly) || (parent?.readOnly ?? false)),
    unitSystem: computed(
      () => settings().unitSystem ?? parent?.unitSystem ?? fromStore('data/cacheUnitData', 'METRIC'),
    ),
    // A unit the page does not know (a back end's "degree") is shown as radians.
    rotationUnit: computed(() =>
      (settings().rotationUnit ?? parent?.rotationUnit ?? fromStore('data/rotateUnit', 'radian')) === 'angle'
        ? 'angle'
        : 'radian',
    ),
    dirty: computed(() => ownDirty.value),
    markDirty() {
      ownDirty.value = true
      parent?.markDirty()
    },
    /** After a save: this level starts clean again (the levels above keep their own marks). */
    clearDirty() {
      ownDirty.value = false
    },
    keyboard: parent?.keyboard ?? createKeyboardSlot(),
    sources: computed(() => {
      const own = settings().sources ?? parent?.sources
      if (own) return own
      fallbackSources ??= vm ? storeFormSources(vm) : undefined
      return fallbackSources as FormSources
    }),
    node: computed(() => settings().node ?? parent?.node ?? null),
  }) as unknown as FormContext
  provide(FORM_CONTEXT_KEY, context)
  return context
}

/** The context of the nearest level; a field outside any form gets a locked one. */
export function useFormContext(): FormContext {
  return inject(FORM_CONTEXT_KEY, LOCKED_OUTSIDE_A_FORM)
}

const LOCKED_OUTSIDE_A_FORM: FormContext = {
  locked: true,
  readOnly: true,
  unitSystem: 'METRIC',
  rotationUnit: 'radian',
  dirty: false,
  markDirty: () => undefined,
  clearDirty: () => undefined,
  keyboard: { openId: null, open: () => undefined, close: () => undefined },
  sources: {
    ioSignals: async () => [],
    variables: async () => [],
    features: async () => [],
    tcps: async () => [],
  },
  node: null,
}
