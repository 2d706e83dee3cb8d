// The Configure page: its route, its tabs and the section tiles of each tab, in display order.
// A tile names its section (`value`, which also picks the section component and the tile picture),
// its title key, the picture it shows and the rule that decides whether it is shown for the
// connected back end, controller and customization. Tiles without a rule are always shown.
import type { Component } from 'vue'
import { supportsWith } from './backendFeatures'
import type { FeatureFacts } from './backendFeatures'

export { CONFIGURE_PAGE } from './catalogueRoutes'

export const CONFIGURE_TABS = [
  { value: 'General', title: 'General' },
  { value: 'Safety', title: 'Safety' },
  { value: 'Fieldbus', title: 'Fieldbus' },
  { value: 'KelvraCaps', title: 'Plugins' },
] as const
export type ConfigureTab = (typeof CONFIGURE_TABS)[number]['value']
/** The Plugins tab's title in skill mode with welding. */
export const WELDING_TAB_TITLE = 'weldingNameSpace.Welding'

/** What the tile rules read. */
export interface TileContext {
  /** Versions and the controller's capability record. */
  facts: FeatureFacts
  /** `data.customizationData`. */
  customization: Readonly<Record<string, unknown>>
  /** `data.protocol`. */
  protocol: unknown
  /** `data.isNewProtocolRobot`. */
  isNewProtocolRobot: unknown
  /** 0 no collision record; 1 both flags; 2 only dynamic parameters; 3 no dynamic parameters. */
  collisionOpenType: 0 | 1 | 2 | 3
}

/** The state a tile starts in. */
export interface TileDefaults {
  /** The page-wide disabled state copied onto the tile. */
  disabledBtnAll: boolean
  /** Only tiles whose flag is exactly true stay in a list. */
  isDisplay: boolean
}

export interface ConfigureTile {
  tab: ConfigureTab
  /** The section key. */
  value: string
  /** Translation key of the tile title as the tile list names it. */
  name: string
  /** The key shown when it differs from `name` ("node.Home" for "Home"). */
  title?: string
  /** Key of the tile picture in each colour theme (some tiles share one). */
  icon: string
  /** Only in skill mode (the welding tiles); the others only outside it. */
  skillMode?: boolean
  shownWhen?: (context: TileContext) => boolean
  /** The section component, loaded when first opened; none until the section is built. */
  section?: () => Promise<Component>
  /** How the page hosts the tile's section. */
  hosting: SectionHosting
  defaults: () => TileDefaults
}

/** Events a hosted section may emit; the page listens only to those its hosting names. */
export type SectionEvent =
  | 'changeInstallationData'
  | 'updateInsData'
  | 'setInsData'
  | 'updataSafetyDataStatus'
  | 'getRobotStyle'
  | 'getRobotJoint'
  | 'getTargetFeature'
  | 'hideRobotContainer'
  | 'stopProgram'
  | 'openFileDialog'
  | 'setThirdActive'

export interface SectionHosting {
  /** The key the section component is registered under. */
  registration: string
  listens: readonly SectionEvent[]
  /** Also locked while the robot is in a busy mode (the safety sections). */
  busy?: boolean
  /** The section reserves room for the 3-D view. */
  view3d?: boolean
  /** Loaded on first use (the welding sections). */
  lazy?: boolean
}

const tileDefaults = (): TileDefaults => ({ disabledBtnAll: false, isDisplay: true })

const offered =
  (feature: Parameters<typeof supportsWith>[1]) =>
  ({ facts }: TileContext): boolean =>
    supportsWith(facts, feature)
const capabilityOn =
  (key: string) =>
  ({ facts }: TileContext): boolean =>
    facts.capabilities[key] === true
const customized =
  (flag: string) =>
  ({ customization }: TileContext): boolean =>
    customization[flag] === true
const icm = offered('icmSection')
const collisionV2 = offered('collisionV2Section')

type Row = Omit<ConfigureTile, 'tab' | 'icon' | 'defaults' | 'hosting'> & { icon?: string }

const CHANGE: SectionEvent[] = ['changeInstallationData']
const VIEW: SectionEvent[] = ['getRobotStyle', 'getRobotJoint', 'changeInstallationData', 'stopProgram']
const SAFETY_VIEW: SectionEvent[] = [
  'getRobotStyle',
  'getRobotJoint',
  'stopProgram',
  'getTargetFeature',
  'setInsData',
]
const host = (
  registration: string,
  listens: readonly SectionEvent[],
  more: Partial<SectionHosting> = {},
) => ({
  registration,
  listens,
  ...more,
})
const safety = (
  registration: string,
  listens: readonly SectionEvent[] = [],
  more: Partial<SectionHosting> = {},
) => host(registration, listens, { busy: true, ...more })

/** The hosting of each tile's section, by tab and tile value. */
const HOSTING: Record<ConfigureTab, Record<string, SectionHosting>> = {
  General: {
    Home: host('HomeInstallation', VIEW, { view3d: true }),
    IOSetup: host('IOSetupInstallation', CHANGE),
    Startup: host('StartupInstallation', CHANGE),
    TCP: host('TcpInstallation', [...VIEW, 'hideRobotContainer'], { view3d: true }),
    Payload: host('PayloadInstallation', [...VIEW, 'hideRobotContainer'], { view3d: true }),
    ToolIO: host('ToolIOInstallation', CHANGE),
    Variables: host('VariablesInstallation', ['changeInstallationData', 'stopProgram']),
    Record: host('RecordInstallation', VIEW, { view3d: true }),
    Coordinate: host('FeaturesInstallation', [...VIEW, 'getTargetFeature'], { view3d: true }),
    DragDamping: host('DragDampingInstallation', ['changeInstallationData', 'stopProgram', 'updateInsData']),
    PilotLamp: host('PilotLampInstallation', CHANGE),
    HandleSetting: host('HandleSettingInstallation', ['changeInstallationData', 'updateInsData']),
    BackgroundScript: host('BackgroundScript', []),
    CollisionV2: host('CollosionInstallationV2', ['changeInstallationData', 'updateInsData']),
    Camera: host('CameraInstallation', ['changeInstallationData', 'openFileDialog']),
    ConveyorBelt: host('ConveyorBeltInstallation', ['changeInstallationData', 'setThirdActive']),
    Grippers: host('GrippersInstallation', CHANGE),
    ExternalAxis: host('ExternalAxisInstallation', CHANGE),
  },
  Safety: {
    IO: safety('IOInstallation'),
    JointLimits: safety('JointLimitsInstallation', ['updataSafetyDataStatus']),
    SafeHome: safety('HomeInstallation', VIEW, { view3d: true }),
    RobotLimits: safety('RobotLimitsInstallation', ['updataSafetyDataStatus']),
    ThreePosition: safety('ThreePositionInstallation'),
    Collision: safety('CollosionInstallation'),
    ToolPosition: safety('ToolPositionInstallation', SAFETY_VIEW, { view3d: true }),
    Planes: safety('PlanesInstallation', SAFETY_VIEW, { view3d: true }),
    ObstacleMarker: safety('ObstacleMarkerInstallation', [...SAFETY_VIEW, 'hideRobotContainer'], {
      view3d: true,
    }),
  },
  Fieldbus: {
    MODBUS: host('ModebusInstallation', CHANGE),
    Profinet: host('ProfinetInstallation', CHANGE),
    EtherNetIp: host('EtherNetIpInstallation', CHANGE),
    ICMGateway: host('ICMGateway', CHANGE),
  },
  KelvraCaps: {
    Kelvraagv: host('KelvraagvInstallation', CHANGE),
    MechMind: host('MechMindInstallation', CHANGE),
    Encryption: host('EncryptionInstallation', CHANGE),
    VisualLocalization: host('VisualLocalizationInstallation', CHANGE),
    weldingWelder: host('WeldingMachine', CHANGE, { lazy: true }),
    weldingSkill: host('WeldingSkill', CHANGE, { lazy: true }),
    multiPass: host('MultiPass', CHANGE, { lazy: true }),
    laser: host('Laser', CHANGE, { lazy: true }),
    weldingConfig: host('WeldingConfig', CHANGE, { lazy: true }),
    productDatas: host('ProductDatas', CHANGE, { lazy: true }),
    about: host('WeldingAbout', CHANGE, { lazy: true }),
  },
}

/** The older Modbus section, shown when the store getter `modbusVersion` is false. */
export const OLD_MODBUS_REGISTRATION = 'ModebusInstallationOld'

/** The hosting of a plug-in tile: its component is registered under its `nodeId`. */
export function pluginHosting(nodeId: string): SectionHosting {
  return host(nodeId, CHANGE)
}

function tab(name: ConfigureTab, rows: Row[]): ConfigureTile[] {
  return rows.map((row) => {
    const hosting = HOSTING[name][row.value]
    if (!hosting) throw new Error(`no hosting for the tile ${name}/${row.value}`)
    return { ...row, tab: name, icon: row.icon ?? row.value, hosting, defaults: tileDefaults }
  })
}

/** The four built-in Plugins tiles share one picture. */
const PLUGIN_PICTURE = 'defaultPlugin'

export const CONFIGURE_TILES: readonly ConfigureTile[] = [
  ...tab('General', [
    { value: 'Home', name: 'Home', title: 'node.Home' },
    { value: 'IOSetup', name: 'I/O Setup' },
    { value: 'Startup', name: 'Startup' },
    { value: 'TCP', name: 'TCP', title: 'menu.TCP' },
    { value: 'Payload', name: 'Payload ' },
    { value: 'ToolIO', name: 'Tool I/O' },
    { value: 'Variables', name: 'Variables' },
    { value: 'Record', name: 'Record' },
    { value: 'Coordinate', name: 'Coordinate' },
    {
      value: 'DragDamping',
      name: 'Drag Damping',
      shownWhen: (c) => !supportsWith(c.facts, 'dragDampingByProtocol') || c.protocol !== 'LEGACY',
    },
    { value: 'PilotLamp', name: 'Pilot Lamp', shownWhen: capabilityOn('hasBaseLedIntergated') },
    { value: 'HandleSetting', name: 'Handle Setting', shownWhen: capabilityOn('hasHandleIntergated') },
    { value: 'BackgroundScript', name: 'Background Script', shownWhen: offered('backgroundScriptSection') },
    {
      value: 'CollisionV2',
      name: 'Collision',
      shownWhen: (c) => collisionV2(c) && !(c.collisionOpenType === 3 && c.isNewProtocolRobot === false),
    },
    { value: 'Camera', name: 'Camera', shownWhen: offered('cameraSection') },
    { value: 'ConveyorBelt', name: 'Conveyor Tracking', shownWhen: offered('conveyorBeltSection') },
    { value: 'Grippers', name: 'Grippers', shownWhen: offered('grippersSection') },
    { value: 'ExternalAxis', name: 'External Axis', shownWhen: offered('externalAxisSection') },
  ]),
  ...tab('Safety', [
    {
      value: 'IO',
      name: 'I/O',
      // Shown unless the record says there are no safety inputs.
      shownWhen: ({ facts }) =>
        (facts.capabilities.hasSafetyIo as { input?: unknown } | undefined)?.input !== false,
    },
    { value: 'JointLimits', name: 'Joint Limits' },
    { value: 'SafeHome', name: 'Safe Home' },
    { value: 'RobotLimits', name: 'Robot Limits' },
    { value: 'ThreePosition', name: 'Three Position', shownWhen: offered('threePositionSection') },
    { value: 'Collision', name: 'Collision', icon: 'CollisionV2', shownWhen: (c) => !collisionV2(c) },
    { value: 'ToolPosition', name: 'Tool Position', shownWhen: offered('toolPositionSection') },
    { value: 'Planes', name: 'Planes', shownWhen: offered('planesSection') },
    { value: 'ObstacleMarker', name: 'Obstacle marker', shownWhen: offered('planesSection') },
  ]),
  ...tab('Fieldbus', [
    { value: 'MODBUS', name: 'Modbus' },
    {
      value: 'Profinet',
      name: 'Profinet',
      shownWhen: (c) => icm(c) || supportsWith(c.facts, 'profinetOn15'),
    },
    { value: 'EtherNetIp', name: 'EtherNet/IP', shownWhen: offered('etherNetIpSection') },
    { value: 'ICMGateway', name: 'ICM', shownWhen: icm },
  ]),
  ...tab('KelvraCaps', [
    {
      value: 'Kelvraagv',
      name: 'AMR Controller',
      icon: PLUGIN_PICTURE,
      shownWhen: (c) => offered('pluginSections')(c) && customized('enableAgv')(c),
    },
    {
      value: 'MechMind',
      name: 'MechMind Visual',
      icon: PLUGIN_PICTURE,
      shownWhen: (c) => offered('pluginSections')(c) && customized('enableMMVision')(c),
    },
    {
      value: 'Encryption',
      name: 'Encryption',
      icon: PLUGIN_PICTURE,
      shownWhen: (c) => offered('pluginSections')(c) && customized('enableEncryption')(c),
    },
    {
      value: 'VisualLocalization',
      name: 'Visual Localization',
      title: 'vision.Visual Localization',
      icon: PLUGIN_PICTURE,
      shownWhen: customized('enableVisionLocalization'),
    },
    // Skill mode with welding: these tiles instead of the four above.
    ...(
      [
        ['weldingWelder', 'weldingNameSpace.Welding Machine'],
        ['weldingSkill', 'weldingNameSpace.Welding Skill'],
        ['multiPass', 'weldingNameSpace.Multi-layer Multi-pass Welding'],
        ['laser', 'weldingNameSpace.Laser'],
        ['weldingConfig', 'weldingNameSpace.Welding Config'],
        ['productDatas', 'weldingNameSpace.Product Datas', 'weldingConfig'],
        ['about', 'weldingNameSpace.About'],
      ] as const
    ).map(([value, name, icon]): Row => ({
      value,
      name,
      ...(icon ? { icon } : {}),
      skillMode: true,
      shownWhen: customized('enableWelding'),
    })),
  ]),
]

/** The key a tile's title is shown by. */
export function tileTitle(tile: Pick<ConfigureTile, 'name' | 'title'>): string {
  return tile.title ?? tile.name
}

/** The collision open type of a collision-setting record (`data.collisionSetting`). */
export function collisionOpenType(setting: unknown): TileContext['collisionOpenType'] {
  if (!setting || typeof setting !== 'object') return 0
  const record = setting as Record<string, unknown>
  // The connection stores a reported false as true: a record whose flag is not true lacks it.
  if (record.is_dynamic_para_support === true) return record.tarvik_ws_config_setting === true ? 1 : 2
  return 3
}

/** The tiles of a tab that the context shows, in order (skill mode picks its own Plugins tiles). */
export function shownTiles(tabValue: ConfigureTab, context: TileContext, skillMode = false): ConfigureTile[] {
  return CONFIGURE_TILES.filter(
    (tile) =>
      tile.tab === tabValue &&
      Boolean(tile.skillMode) === (skillMode && tabValue === 'KelvraCaps') &&
      (tile.shownWhen?.(context) ?? true),
  )
}
