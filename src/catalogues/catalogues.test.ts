/*
 * Checks the catalogue tables for node types, Configure tiles, Settings pages and controller
 * states against the pictures, texts and routes they refer to. Most tests walk the rows
 * themselves, so a new row is checked as soon as it is added, while lists written out by hand hold
 * what must change only on purpose. Texts are looked up through one helper in the shared i18n
 * messages, which therefore have to be filled before a lookup. The tile tests turn a version
 * string into a context and compare the tile values it yields, order included.
 */
import { describe, expect, it } from 'vitest'
import { i18n, groupKeyPrefixes, loadLocale } from '@/locale'
import { LOCALE_CODES } from '@/locale/texts'
import type { LocaleCode } from '@/locale/texts'
import { resolveKey } from '@/locale/resolve'
import { routeTable } from '@/shell/router/routes'
import { ProgramTreeCache } from '@/services/programTree/programTreeCache'
import { versionFacts } from './backendFeatures'
import type { FeatureFacts } from './backendFeatures'
import {
  CONFIGURE_PAGE,
  CONFIGURE_TABS,
  CONFIGURE_TILES,
  WELDING_TAB_TITLE,
  collisionOpenType,
  shownTiles,
  tileTitle,
} from './configureTiles'
import type { ConfigureTab, TileContext } from './configureTiles'
import {
  CONTROLLER_STATE_KEYS,
  boxRunStatusKey,
  robotModeKey,
  runtimeStateKey,
  safetyModeKey,
} from './controllerStateNames'
import { ProgramNodeIcons } from './programNodeIcons'
import { PALETTE_NODE_TYPES } from './programNodePalette'
import {
  LOCAL_COLUMNS,
  LOCAL_PALETTE_TABS,
  PALETTE_TAB_TITLES,
  PROGRAM_NODE_TYPES,
  STEERING_PLUGIN_TAB_TITLE,
} from './programNodeTypes'
import { SETTINGS_PAGE, SETTINGS_PAGES, SETTINGS_TITLES } from './settingsPages'

// Runs while the module loads, ahead of every test, because the text lookups below read the same
// shared messages.
i18n.mergeWeldingTables()

/** The text of a key in a locale as the page would find it, or undefined when there is none. */
function textOf(locale: LocaleCode, key: string): string | undefined {
  // Looked up on every call and not kept, since one test loads further locales before it asks for
  // their texts.
  const tree = i18n.global.messages[locale]
  const direct = resolveKey(tree, key)
  // Compares with undefined, so an empty text counts as found and is returned without trying the
  // group.
  if (direct !== undefined) return direct
  // Only a key that starts with one of the group prefixes gets a second lookup under
  // NameSpaceGroups; for other keys a miss is final.
  return groupKeyPrefixes.some((prefix) => key.startsWith(prefix))
    ? resolveKey(tree, `NameSpaceGroups.${key}`)
    : undefined
}

/**
 * An empty text fails just like a missing one. Identical texts in both languages pass, because
 * only their presence is checked. The message names the key, which matters where one test loops
 * over many keys.
 */
function expectTranslated(key: string): void {
  expect(textOf('en', key), `English text of "${key}"`).toBeTruthy()
  expect(textOf('zh_CN', key), `Chinese text of "${key}"`).toBeTruthy()
}

describe('program node types', () => {
  // Rows without a group belong to the local tree alone and are left out here. Rows in
  // navMenuDefault stay in this list but are dropped from the next, so they need no picture or
  // label.
  const backend = PROGRAM_NODE_TYPES.filter((row) => row.group)
  const shown = backend.filter((row) => row.group !== 'navMenuDefault')

  it('holds each node type once, the program root, the empty node, the stop condition and the nodes the back end places in the hidden group', () => {
    const ids = PROGRAM_NODE_TYPES.map((row) => row.nodeId)
    // A Set drops repeats, so its size falls below the list length as soon as one id occurs twice.
    // Nodes are looked up by this id in nodeMap.
    expect(new Set(ids).size).toBe(ids.length)
    // Order counts in this comparison: adding, removing or moving a row of the hidden group means
    // changing this list too.
    expect(
      PROGRAM_NODE_TYPES.filter((row) => row.group === 'navMenuDefault').map((row) => row.nodeId),
    ).toEqual([
      'MainProgramNode',
      'EmptyNode',
      'AssemblyUntilNode',
      'BeforeStartNode',
      'AfterStopNode',
      'BeforeResumeNode',
      'AfterPauseNode',
      'InitVariablesNode',
      'DefaultNode',
      'MoveDirectionNode',
    ])
  })

  it.each(shown.map((row) => [row.nodeId, row] as const))(
    '%s has its picture, label and defaults',
    (_id, row) => {
      // Fails both for a row without an icon and for an icon key that has no entry in
      // ProgramNodeIcons.
      expect(row.icon && ProgramNodeIcons[row.icon]).toBeTruthy()
      expectTranslated(row.label!)
      const defaults = row.defaults()
      expect(defaults).toEqual({ disabled: true })
      // Two calls must give two separate objects; with a shared one, a change made for one node
      // would show up in the next.
      expect(row.defaults()).not.toBe(defaults)
      // The form is optional. Where there is one, only its being a function is checked; it is not
      // called.
      if (row.form) expect(typeof row.form).toBe('function')
    },
  )

  it('labels the palette tabs in both languages', () => {
    // The steering plugin's title is kept outside PALETTE_TAB_TITLES, so it has to be added to the
    // loop by hand.
    for (const title of [...Object.values(PALETTE_TAB_TITLES), STEERING_PLUGIN_TAB_TITLE])
      expectTranslated(title)
  })

  it('builds the palette from the catalogue: entries in order, gated ones hidden on an old back end', () => {
    const basic = ProgramTreeCache.nodeClassMap.navMenuBasic
    // Filtering keeps the row order, so this also demands that the palette lists its entries in
    // the order of PROGRAM_NODE_TYPES.
    expect(basic.map((e) => e.nodeId)).toEqual(
      shown.filter((r) => r.group === 'navMenuBasic').map((r) => r.nodeId),
    )
    // The palette entry carries the resolved picture itself as its path, not the key that the
    // catalogue row holds.
    expect(basic[0]).toMatchObject({ name: 'Move', path: ProgramNodeIcons.moveImg, needChildrenData: true })
    expect(ProgramTreeCache.nodeMap.get('WaypointNode')).toMatchObject({
      needParentData: true,
      disabled: true,
    })
    expect(ProgramTreeCache.nodeMap.get('MainProgramNode')).toMatchObject({ disabled: false })
    // A gated entry stays in the map and is marked hidden, whereas an ungated one has no hidden
    // value at all, not even false. No version is set here, so this rests on the state the cache
    // has after import.
    expect(ProgramTreeCache.nodeMap.get('AssemblyNode')!.hidden).toBe(true)
    expect(ProgramTreeCache.nodeMap.get('MoveNode')!.hidden).toBeUndefined()
    // Counts the hidden group as well, since backend holds every row that has a group.
    expect(ProgramTreeCache.nodeList).toHaveLength(backend.length)
  })
})

describe('the local-tree columns', () => {
  const local = PROGRAM_NODE_TYPES.filter((row) => row.local)
  // A local row without a tab is a kind the palette does not offer, so the picture and label test
  // skips it.
  const offered = local.filter((row) => row.local!.tab)

  it('join only node types of the back-end palette, each of them', () => {
    const paletteIds = PALETTE_NODE_TYPES.map((row) => row.nodeId)
    // Comparing the stray ids with an empty list, instead of counting them, makes a failure print
    // which column has no matching node type.
    expect(Object.keys(LOCAL_COLUMNS).filter((nodeId) => !paletteIds.includes(nodeId))).toEqual([])
    // The opposite direction: each row with a group must have found its local column.
    expect(PROGRAM_NODE_TYPES.filter((row) => row.group && !row.local)).toEqual([])
  })

  it('name each local-tree kind once', () => {
    const kinds = local.map((row) => row.local!.kind)
    expect(new Set(kinds).size).toBe(kinds.length)
    // Further kinds may exist; these five are merely required to be among them.
    expect(kinds).toEqual(expect.arrayContaining(['Program', 'Empty', 'InitVariables', 'Move', 'Kelvraagv']))
  })

  it.each(offered.map((row) => [row.local!.kind, row] as const))(
    'the palette entry %s has its picture, its label in both languages and a tab',
    (kind, row) => {
      expect(row.icon && ProgramNodeIcons[row.icon]).toBeTruthy()
      expectTranslated(row.label!)
      expect(LOCAL_PALETTE_TABS.map((tab) => tab.value)).toContain(row.local!.tab)
      // The template is optional, except on the kelvraCaps tab, where its absence fails the test.
      // A template for the kind Move must have the labelName Move and the iconSkin iconMove.
      const template = row.local!.template?.()
      if (template)
        expect(template).toMatchObject({ labelName: kind, iconSkin: `icon${kind}`, disabled: false })
      else expect(row.local!.tab).not.toBe('kelvraCaps')
    },
  )

  it('titles new nodes with texts of both languages where the title is translated when built', () => {
    // Only with translateTitle set is the title a text key; other titles are not looked up.
    for (const row of local) if (row.local!.node?.translateTitle) expectTranslated(row.local!.node.title)
  })

  it('labels the local palette tabs in both languages', () => {
    for (const tab of LOCAL_PALETTE_TABS) expectTranslated(tab.name)
  })
})

describe('node pictures', () => {
  it('has a picture per key; If/ElseIf share one and Call shows the sub-program picture', () => {
    expect(Object.values(ProgramNodeIcons).every((url) => typeof url === 'string' && url.length > 0)).toBe(
      true,
    )
    expect(ProgramNodeIcons.callImg).toBe(ProgramNodeIcons.subprogramImg)
    expect(ProgramNodeIcons.ifImg).not.toBe(ProgramNodeIcons.elseImg)
  })
})

function context(
  version: string,
  more: Partial<TileContext> & { capabilities?: Record<string, unknown> } = {},
) {
  // Absent parts count as 0: '15.7' gives 15, 7, 0 and '15.7.1' gives 15, 7, 1. The first number
  // is the one passed on as minor.
  const [minor, patch = 0, fourth = 0] = version.split('.').map(Number)
  // Placed after the spread, so the capabilities given by the test replace any that versionFacts
  // supplies.
  const facts: FeatureFacts = { ...versionFacts(minor, patch, fourth), capabilities: more.capabilities ?? {} }
  // Order matters: the caller's values override the defaults above them, while facts comes last
  // and always follows from the version.
  return {
    customization: {},
    protocol: '',
    isNewProtocolRobot: true,
    collisionOpenType: 0 as const,
    ...more,
    facts,
  }
}
/**
 * Keeps the order in which shownTiles returns the tiles, so the comparisons below check order as
 * well as content.
 */
const values = (tab: ConfigureTab, c: TileContext, skill = false) =>
  shownTiles(tab, c, skill).map((t) => t.value)

describe('Configure tiles', () => {
  it('holds each section once per mode, every tile under a known tab', () => {
    // The tab is part of the key, so the same value may occur under two tabs but not twice under
    // one.
    const keys = CONFIGURE_TILES.map((tile) => `${tile.tab}/${tile.value}`)
    expect(new Set(keys).size).toBe(keys.length)
    const tabs = CONFIGURE_TABS.map((tab) => tab.value) as string[]
    for (const tile of CONFIGURE_TILES) expect(tabs).toContain(tile.tab)
  })

  it.each(CONFIGURE_TILES.map((tile) => [`${tile.tab}/${tile.value}`, tile] as const))(
    '%s has its picture, title and defaults',
    (_key, tile) => {
      // The icon must be a bare name of letters, digits or underscores; a path or a file name with
      // a dot fails.
      expect(tile.icon).toMatch(/^\w+$/)
      expectTranslated(tileTitle(tile))
      const defaults = tile.defaults()
      expect(defaults).toEqual({ disabledBtnAll: false, isDisplay: true })
      expect(tile.defaults()).not.toBe(defaults)
    },
  )

  it('labels the tabs in both languages', () => {
    for (const tab of CONFIGURE_TABS) expectTranslated(tab.title)
    expectTranslated(WELDING_TAB_TITLE)
  })

  it('shares pictures where the tiles share them', () => {
    // The lookup throws when no tile matches, so a renamed or moved tile fails here too.
    const icon = (tab: ConfigureTab, value: string) =>
      CONFIGURE_TILES.find((t) => t.tab === tab && t.value === value)!.icon
    expect(icon('Safety', 'Collision')).toBe(icon('General', 'CollisionV2'))
    // Four icons reduced to a Set of size 1 means that all four are the same.
    expect(
      new Set(['Kelvraagv', 'MechMind', 'Encryption', 'VisualLocalization'].map((v) => icon('KelvraCaps', v)))
        .size,
    ).toBe(1)
    expect(icon('KelvraCaps', 'productDatas')).toBe(icon('KelvraCaps', 'weldingConfig'))
  })

  // A newer version does not always show more. Fieldbus gains Profinet at 15.7.1 and ICMGateway at
  // 15.8, yet 16.9 is back to MODBUS alone; likewise Safety has Collision at 3.0 but not at 4.0.
  // Rows on both sides of a boundary, such as 33.0 and 33.1 for ExternalAxis, pin down where it
  // lies.
  it.each<[string, ConfigureTab, string[]]>([
    // Not connected: no minimum version holds, the tiles of old back ends show.
    [
      '0.0',
      'General',
      [
        'Home',
        'IOSetup',
        'Startup',
        'TCP',
        'Payload',
        'ToolIO',
        'Variables',
        'Record',
        'Coordinate',
        'DragDamping',
      ],
    ],
    ['0.0', 'Safety', ['IO', 'JointLimits', 'SafeHome', 'RobotLimits', 'Collision']],
    [
      '15.7',
      'General',
      [
        'Home',
        'IOSetup',
        'Startup',
        'TCP',
        'Payload',
        'ToolIO',
        'Variables',
        'Record',
        'Coordinate',
        'DragDamping',
        'BackgroundScript',
        'CollisionV2',
        'Camera',
      ],
    ],
    ['15.7', 'Fieldbus', ['MODBUS']],
    ['15.7.1', 'Fieldbus', ['MODBUS', 'Profinet']],
    ['15.8', 'Fieldbus', ['MODBUS', 'Profinet', 'ICMGateway']],
    ['16.9', 'Fieldbus', ['MODBUS']],
    [
      '33.0',
      'General',
      [
        'Home',
        'IOSetup',
        'Startup',
        'TCP',
        'Payload',
        'ToolIO',
        'Variables',
        'Record',
        'Coordinate',
        'DragDamping',
        'BackgroundScript',
        'CollisionV2',
        'Camera',
        'ConveyorBelt',
        'Grippers',
      ],
    ],
    [
      '33.1',
      'General',
      [
        'Home',
        'IOSetup',
        'Startup',
        'TCP',
        'Payload',
        'ToolIO',
        'Variables',
        'Record',
        'Coordinate',
        'DragDamping',
        'BackgroundScript',
        'CollisionV2',
        'Camera',
        'ConveyorBelt',
        'Grippers',
        'ExternalAxis',
      ],
    ],
    ['3.0', 'Safety', ['IO', 'JointLimits', 'SafeHome', 'RobotLimits', 'Collision']],
    ['4.0', 'Safety', ['IO', 'JointLimits', 'SafeHome', 'RobotLimits']],
    [
      '35.0',
      'Safety',
      [
        'IO',
        'JointLimits',
        'SafeHome',
        'RobotLimits',
        'ThreePosition',
        'ToolPosition',
        'Planes',
        'ObstacleMarker',
      ],
    ],
    ['35.0', 'Fieldbus', ['MODBUS', 'Profinet', 'EtherNetIp', 'ICMGateway']],
  ])('back end %s shows on %s: %j', (version, tab, expected) => {
    expect(values(tab, context(version))).toEqual(expected)
  })

  it('follows the capability record, the protocol, the collision setting and the customization', () => {
    // Fixes the version at 35.0, so that only the extra values differ between the checks using it.
    const general = (more: Parameters<typeof context>[1]) => values('General', context('35.0', more))
    expect(general({ capabilities: { hasBaseLedIntergated: true, hasHandleIntergated: 1 } })).toContain(
      'PilotLamp',
    )
    expect(general({ capabilities: { hasHandleIntergated: 1 } })).not.toContain('HandleSetting')
    expect(general({ protocol: 'LEGACY' })).not.toContain('DragDamping')
    // The same protocol hides DragDamping at 35.0 but not at 3.0, so the protocol counts only
    // together with the version.
    expect(values('General', context('3.0', { protocol: 'LEGACY' }))).toContain('DragDamping')
    // With collision type 3 the robot's protocol decides: the tile goes for an old one and stays
    // for a new one.
    expect(general({ collisionOpenType: 3, isNewProtocolRobot: false })).not.toContain('CollisionV2')
    expect(general({ collisionOpenType: 3, isNewProtocolRobot: true })).toContain('CollisionV2')
    expect(
      values('Safety', context('35.0', { capabilities: { hasSafetyIo: { input: false } } })),
    ).not.toContain('IO')
    expect(
      values('KelvraCaps', context('10.0', { customization: { enableAgv: true, enableEncryption: 1 } })),
    ).toEqual(['Kelvraagv'])
    // enableAgv is set here as well, but Kelvraagv, shown at 10.0, is missing at 9.0: the flag
    // alone is not enough.
    expect(
      values(
        'KelvraCaps',
        context('9.0', { customization: { enableVisionLocalization: true, enableAgv: true } }),
      ),
    ).toEqual(['VisualLocalization'])
    // The last argument switches to the welding mode, whose tiles need enableWelding. With only
    // enableAgv set, as in the check after this one, that mode shows nothing.
    expect(values('KelvraCaps', context('35.0', { customization: { enableWelding: true } }), true)).toEqual([
      'weldingWelder',
      'weldingSkill',
      'multiPass',
      'laser',
      'weldingConfig',
      'productDatas',
      'about',
    ])
    expect(values('KelvraCaps', context('35.0', { customization: { enableAgv: true } }), true)).toEqual([])
  })

  // Type 1 needs both settings true, type 2 has only is_dynamic_para_support and type 3 only
  // tarvik_ws_config_setting. A false value and a missing one give the same type, and null or an
  // empty string gives 0.
  it.each<[unknown, number]>([
    [null, 0],
    ['', 0],
    [{ tarvik_ws_config_setting: true, is_dynamic_para_support: true }, 1],
    [{ is_dynamic_para_support: true }, 2],
    [{ tarvik_ws_config_setting: true, is_dynamic_para_support: false }, 3],
    [{ tarvik_ws_config_setting: true }, 3],
  ])('collision setting %j opens type %d', (setting, type) => {
    expect(collisionOpenType(setting)).toBe(type)
  })
})

describe('Settings pages', () => {
  it('holds each section once, every entry under a known title', () => {
    // Hides the tile helper of the same name within this test.
    const values = SETTINGS_PAGES.map((page) => page.value)
    expect(new Set(values).size).toBe(values.length)
    const titles = SETTINGS_TITLES.map((t) => t.value) as string[]
    for (const page of SETTINGS_PAGES) expect(titles).toContain(page.title)
  })

  it.each(SETTINGS_PAGES.map((page) => [page.value, page] as const))(
    '%s has its picture, label and defaults',
    (_v, page) => {
      // Lower-case letters and hyphens only, a different form from the tile icons.
      expect(page.icon).toMatch(/^[a-z-]+$/)
      expectTranslated(page.name)
      // A search text may be one key or a list of keys; wrapping and flattening turns both into a
      // list, so 'a' becomes ['a'] and ['a', 'b'] stays as it is.
      for (const text of page.searchTexts ?? []) for (const part of [text].flat()) expectTranslated(part)
      const defaults = page.defaults()
      // An entry starts hidden exactly when a gate can show it, and never starts disabled.
      expect(defaults).toEqual({ disabled: false, isHidden: page.gate !== undefined })
      // Only titles may use the never gate. An entry without a gate passes, as undefined differs
      // from 'never'.
      expect(page.gate?.kind).not.toBe('never')
    },
  )

  // A title and an entry that read alike (a Security title and a Safety entry both "安全") leave the
  // operator guessing which one a search result or the open section is.
  it.each(LOCALE_CODES)('in %s reads every shown title and entry apart from the others', async (code) => {
    // Has to finish before textOf reads this locale's messages.
    await loadLocale(code)
    // Titles that are never shown drop out, and with them the entries beneath them, because the
    // operator cannot confuse what is not on the page.
    const shownTitles = SETTINGS_TITLES.filter((title) => title.gate?.kind !== 'never')
    const names = [
      ...shownTitles.map((title) => title.name),
      ...SETTINGS_PAGES.filter((page) => shownTitles.some((title) => title.value === page.title)).map(
        (page) => page.name,
      ),
    ]
    // Trimming stops a stray space from making two equal texts look different. Two missing texts
    // are both undefined and so count as alike; a single missing one goes unnoticed here.
    const texts = names.map((name) => textOf(code, name)?.trim())
    // indexOf gives the first position, so a text found at a later index is a repeat: A, B, A
    // yields the A at index 2.
    const alike = texts.filter((text, i) => texts.indexOf(text) !== i)
    expect(alike, texts.join(' | ')).toEqual([])
  })

  it('labels the titles in both languages; only Authority is never shown', () => {
    for (const title of SETTINGS_TITLES) expectTranslated(title.name)
    expect(SETTINGS_TITLES.filter((t) => t.gate?.kind === 'never').map((t) => t.value)).toEqual(['Authority'])
  })

  it('locks exactly the listed entries in automatic or linkage mode', () => {
    // Both lists are sorted, so the order of the catalogue is free and only membership counts. The
    // sort works on the array made by map and leaves the catalogue untouched.
    expect(
      SETTINGS_PAGES.filter((p) => p.modeLocked)
        .map((p) => p.value)
        .sort(),
    ).toEqual(
      [
        'Program',
        'Plugin',
        'Network',
        'Controller',
        'Wifi',
        'File upload',
        'Update',
        'UDisk Import',
        'Clean Up',
        'Language',
        'Navigation Bar',
        'Keyboard',
      ].sort(),
    )
  })
})

describe('routes built from the catalogues', () => {
  it.each([
    [CONFIGURE_PAGE.path, CONFIGURE_PAGE.name, 'Configure'],
    [SETTINGS_PAGE.path, SETTINGS_PAGE.name, undefined],
  ])('%s is the page %s', (path, name, navTitle) => {
    const entry = routeTable.find((route) => route.path === path)
    // The page is the first child of its route entry and repeats the entry's full path.
    expect(entry?.children?.[0]).toMatchObject({ path, name })
    // Settings has no navTitle, so its title must be undefined; a route without any meta passes as
    // well.
    expect(entry?.children?.[0]?.meta?.title).toBe(navTitle)
  })

  it('keeps the route paths and names', () => {
    // Written out as literals because the test above takes its expected values from the same
    // constants and would follow a change to them.
    expect([CONFIGURE_PAGE.path, CONFIGURE_PAGE.name, SETTINGS_PAGE.path, SETTINGS_PAGE.name]).toEqual([
      '/installation',
      'Installation',
      '/Setting',
      'Setting',
    ])
  })
})

describe('controller state names', () => {
  it.each(CONTROLLER_STATE_KEYS.map((key) => [key]))('%s reads in both languages', (key) =>
    expectTranslated(key),
  )

  it('reads words, never a wire value, in English; Chinese has no Latin word', () => {
    for (const key of CONTROLLER_STATE_KEYS) {
      // The first word allows a capital only at its start, so 'Power Off' matches and 'PowerOff'
      // does not. Later words may contain brackets, hyphens and slashes, as 'Safeguard Stop
      // (Three-Position Switch)' does.
      expect(textOf('en', key)).toMatch(/^[A-Z][a-z]*( [A-Za-z(][-A-Za-z/)]*)*$/)
      // Two Latin letters in a row fail, while a single letter is allowed.
      expect(textOf('zh_CN', key)).not.toMatch(/[A-Za-z]{2,}/)
    }
  })

  // The key functions run while this table is built, so each test only compares finished strings.
  // Spellings such as 'Maintaince' and 'SafeguedStop3PE' are the inputs being matched; tidying
  // them would test other values.
  it.each([
    [robotModeKey('PowerOff'), 'robotMode.Power Off'],
    [robotModeKey('Maintaince'), 'robotMode.Maintenance'],
    [safetyModeKey('ProtectiveStop'), 'safetyMode.Protective Stop'],
    [safetyModeKey('SafeguedStop3PE'), 'safetyMode.Safeguard Stop (Three-Position Switch)'],
    [runtimeStateKey('Paused'), 'runtimeState.Paused'],
    // A box's run status is its arm's runtime state, or the robot mode without a controller.
    [boxRunStatusKey('Stopped'), 'runtimeState.Stopped'],
    [boxRunStatusKey('Running'), 'runtimeState.Running'],
    [boxRunStatusKey('NoController'), 'robotMode.No Controller'],
    // A value the catalogue does not know is shown as it came.
    [robotModeKey('Hovering'), 'Hovering'],
    [robotModeKey(undefined), ''],
  ])('%s', (key, expected) => expect(key).toBe(expected))
})
