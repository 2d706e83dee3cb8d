// The sections that are built, by the registration key the page root hosts them under; every
// other registration shows its stand-in (placeholderSections).
import { markRaw } from 'vue'
import type { Component } from 'vue'
import BackgroundScript from './BackgroundScript.vue'
import DragDamping from './DragDamping.vue'
import HandleSetting from './HandleSetting.vue'
import JointLimits from './JointLimits.vue'
import PilotLamp from './PilotLamp.vue'
import RobotLimits from './RobotLimits.vue'
import SafetyIo from './SafetyIo.vue'
import ThreePosition from './ThreePosition.vue'
import PayloadSection from './payload/PayloadSection.vue'
import ToolIoSection from './toolIo/ToolIoSection.vue'
import FeaturesSection from './features/FeaturesSection.vue'
import VariablesSection from './variables/VariablesSection.vue'

export const BUILT_SECTIONS: Readonly<Record<string, Component>> = markRaw({
  JointLimitsInstallation: JointLimits,
  RobotLimitsInstallation: RobotLimits,
  IOInstallation: SafetyIo,
  ThreePositionInstallation: ThreePosition,
  DragDampingInstallation: DragDamping,
  PilotLampInstallation: PilotLamp,
  HandleSettingInstallation: HandleSetting,
  BackgroundScript,
  PayloadInstallation: PayloadSection,
  ToolIOInstallation: ToolIoSection,
  FeaturesInstallation: FeaturesSection,
  VariablesInstallation: VariablesSection,
})

export function builtSection(registration: string): Component | undefined {
  return Object.hasOwn(BUILT_SECTIONS, registration) ? BUILT_SECTIONS[registration] : undefined
}
