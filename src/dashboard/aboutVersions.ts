// The versions the About dialog shows, from the back end's `versions` reply.

export interface VersionsReply {
  sdk?: string
  software?: string
  tarvik?: string
  buildTime?: string
  oem?: string
  robotOps?: string
}

export interface AboutVersions {
  SDKVersion: string
  Version: string
  ControlVersion: string
  controlBuildTime: string
  oemVersion: string
  opsVersion: string
}

export const NO_VERSIONS: AboutVersions = {
  SDKVersion: '',
  Version: '',
  ControlVersion: '',
  controlBuildTime: '',
  oemVersion: '',
  opsVersion: '',
}

/** The reply's fields under the dialog's names; a missing or empty OEM or OPS version shows empty. */
export function aboutVersions(reply: VersionsReply | null | undefined): AboutVersions {
  return {
    SDKVersion: reply?.sdk ?? '',
    Version: reply?.software ?? '',
    ControlVersion: reply?.tarvik ?? '',
    controlBuildTime: reply?.buildTime ?? '',
    oemVersion: reply?.oem || '',
    opsVersion: reply?.robotOps || '',
  }
}

/** The year of a "yyyy/MM/dd HH:mm:ss" build time: the part before its first "/". */
export function buildYear(buildTime: string): string {
  return buildTime.split('/')[0] ?? ''
}
