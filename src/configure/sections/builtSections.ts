// The built sections of this folder by registration key, each loaded when first opened; a
// registration without a row here shows its stand-in (or the section the tile catalogue names).
import type { Component } from 'vue'

const viewOf = (load: () => Promise<{ default: Component }>) => () => load().then((m) => m.default)

export const BUILT_SECTIONS: Readonly<Record<string, () => Promise<Component>>> = {
  RobotLimitsInstallation: viewOf(() => import('../components/RobotLimits.vue')),
  EtherNetIpInstallation: viewOf(() => import('../components/EtherNetIp.vue')),
  IOSetupInstallation: viewOf(() => import('./ioSetup/IOSetupSection.vue')),
  StartupInstallation: viewOf(() => import('./startup/StartupSection.vue')),
}
