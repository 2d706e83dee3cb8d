// The connected back end's interface version as the version gates read it.
import { store } from '@/store'

export interface BackendVersion {
  minor: number
  patch: number
}

export function backendVersion(): BackendVersion {
  const ipc = store.state.ipConnect
  return { minor: Number(ipc.backendMinorVersion) || 0, patch: Number(ipc.backendPatchVersion) || 0 }
}

/** The back end is `minor.patch` or later. */
export function backendAtLeast(minor: number, patch = 0): boolean {
  const v = backendVersion()
  return v.minor > minor || (v.minor === minor && v.patch >= patch)
}
