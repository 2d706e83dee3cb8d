// The built sections by registration key, each loaded when first opened; a registration without a
// row here shows its stand-in (or the section the tile catalogue names).
import type { Component } from 'vue'

/**
 * Wraps an import in a loader and unwraps the default export. Nothing is fetched while the table
 * is built, because the import runs only when the loader is called. Calling a loader again
 * resolves to the same component, since a module is evaluated once.
 */
const viewOf = (load: () => Promise<{ default: Component }>) => () => load().then((m) => m.default)

/**
 * Keys are compared as plain strings with the registrations of the tile catalogue, so their
 * spelling must stay exactly as it is there, odd ones included. Both collision registrations load
 * the same component. A lookup with a key that has no row gives undefined, which the type does not
 * show, so the caller has to check for it. A new row also needs a component whose name is the key,
 * or an entry in the test's table of names.
 */
export const BUILT_SECTIONS: Readonly<Record<string, () => Promise<Component>>> = {
  JointLimitsInstallation: viewOf(() => import('./JointLimits.vue')),
  RobotLimitsInstallation: viewOf(() => import('../components/RobotLimits.vue')),
  IOInstallation: viewOf(() => import('./SafetyIo.vue')),
  ThreePositionInstallation: viewOf(() => import('./ThreePosition.vue')),
  DragDampingInstallation: viewOf(() => import('./DragDamping.vue')),
  PilotLampInstallation: viewOf(() => import('./PilotLamp.vue')),
  HandleSettingInstallation: viewOf(() => import('./HandleSetting.vue')),
  BackgroundScript: viewOf(() => import('./BackgroundScript.vue')),
  PayloadInstallation: viewOf(() => import('./payload/PayloadSection.vue')),
  ToolIOInstallation: viewOf(() => import('./toolIo/ToolIoSection.vue')),
  EtherNetIpInstallation: viewOf(() => import('../components/EtherNetIp.vue')),
  IOSetupInstallation: viewOf(() => import('./ioSetup/IOSetupSection.vue')),
  StartupInstallation: viewOf(() => import('./startup/StartupSection.vue')),
  FeaturesInstallation: viewOf(() => import('./features/FeaturesSection.vue')),
  VariablesInstallation: viewOf(() => import('./variables/VariablesSection.vue')),
  TcpInstallation: viewOf(() => import('./tcp/TcpSection.vue')),
  PlanesInstallation: viewOf(() => import('./safetyGeometry/PlanesSection.vue')),
  ToolPositionInstallation: viewOf(() => import('./safetyGeometry/ToolPositionSection.vue')),
  ObstacleMarkerInstallation: viewOf(() => import('./safetyGeometry/ObstacleSection.vue')),
  CollosionInstallation: viewOf(() => import('./collision/CollisionSection.vue')),
  CollosionInstallationV2: viewOf(() => import('./collision/CollisionSection.vue')),
  HomeInstallation: viewOf(() => import('./home/HomeSection.vue')),
  RecordInstallation: viewOf(() => import('./record/RecordSection.vue')),
  MechMindInstallation: viewOf(() => import('./mechMind/MechMindSection.vue')),
  EncryptionInstallation: viewOf(() => import('./encryption/EncryptionSection.vue')),
  VisualLocalizationInstallation: viewOf(() => import('./visualLocalization/VisualLocalizationSection.vue')),
  KelvraagvInstallation: viewOf(() => import('./mobileBase/controller/Kelvraagv.vue')),
}
