// The control-box I/O views as data: per series its tab table, and per tab what the body holds.
// A list body is halves, each a column of bands, each band blocks side by side. Besides list
// blocks there are the Varu link-input strip and the Dorn connector pin tables.
import type { IoRowRole } from './ioOperability'
import type { IoListName, ViewKey } from './ioPageModel'

export interface NavEntry {
  index: number
  name: string
  value: string
}

export type RowKind = 'lamp' | 'toggle' | 'analogInput' | 'analogOutput'
/** Badge colours: standard and tool I/O, configurable I/O, link I/O, the two Dorn pin tables. */
export type BadgeTone = 'standard' | 'safety' | 'link' | 'pinSafety' | 'pinDigital'

export interface ListBlock {
  kind: 'list'
  list: IoListName
  title: string
  badge: string
  tone: BadgeTone
  rows: RowKind
  columns: 1 | 2
}

export interface PinCell {
  list: IoListName
  /** Positions in the whole list, one per pin of the group. */
  positions: number[]
  rows: 'lamp' | 'toggle'
}

export interface PinRow {
  label: string
  groups: [PinCell, PinCell]
}

export interface PinTableBlock {
  kind: 'pinTable'
  title: string
  badge: string
  tone: BadgeTone
  /** A vertical divider between the two pin groups. */
  divided: boolean
  rows: PinRow[]
}

export interface LinkStripBlock {
  kind: 'linkStrip'
}

export type IoBlockLayout = ListBlock | PinTableBlock | LinkStripBlock

export type TabBody =
  | { kind: 'lists'; halves: IoBlockLayout[][][] }
  | { kind: 'tool' }
  | { kind: 'modbus' }
  | { kind: 'EtherNetIp' }

export interface TabLayout {
  body: TabBody
  /** The tip line shows on this tab. */
  tip: boolean
  /** Lists the page measures when the tab is first shown; absent for tabs without own rows. */
  measured?: IoListName[]
  /** The nested view whose rows carry the measuring keys. */
  innerRef?: string
}

export type BoxViewKey = Exclude<ViewKey, 'oldIndex'>

export const IOTagArr1 = [2, 4, 5, 6]
export const IOTagArr2 = [8, 10, 11, 12]

export const universalNavs: NavEntry[] = [
  { index: 0, name: 'General I/O', value: 'general' },
  { index: 1, name: 'Safety and Link I/O', value: 'safety' },
  { index: 2, name: 'Tool I/O', value: 'tool' },
  { index: 3, name: 'Modbus', value: 'modbus' },
  { index: 4, name: 'EtherNet/IP', value: 'EtherNetIp' },
]

const seriesNavs = (): NavEntry[] => [
  { index: 0, name: 'Controller I/O', value: 'controlBox' },
  { index: 1, name: 'Tool I/O', value: 'tool' },
  { index: 2, name: 'Modbus', value: 'modbus' },
  { index: 3, name: 'EtherNet/IP', value: 'EtherNetIp' },
]
export const boxPellNavs = seriesNavs()
export const boxVaruNavs = seriesNavs()
export const boxDornNavs = seriesNavs()

export const TAB_TABLES: Readonly<Record<BoxViewKey, NavEntry[]>> = {
  universal: universalNavs,
  boxPell: boxPellNavs,
  boxVaru: boxVaruNavs,
  boxDorn: boxDornNavs,
}

const block = (
  list: IoListName,
  title: string,
  badge: string,
  tone: BadgeTone,
  rows: RowKind,
  columns: 1 | 2 = 2,
): ListBlock => ({ kind: 'list', list, title, badge, tone, rows, columns })

const analogIn = (title: string, badge: string) =>
  block('analogInputList', title, badge, 'standard', 'analogInput', 1)
const analogOut = (title: string, badge: string) =>
  block('analogOutputList', title, badge, 'standard', 'analogOutput', 1)

const range = (from: number) => [from, from + 1, from + 2, from + 3]

const TOOL_TAB: TabLayout = {
  body: { kind: 'tool' },
  tip: false,
  measured: ['toolAnalogInputList', 'toolDigitalInputList', 'toolDigitalOutputList'],
  innerRef: 'commonToolIO',
}
const MODBUS_TAB: TabLayout = { body: { kind: 'modbus' }, tip: false }
const EIP_TAB: TabLayout = { body: { kind: 'EtherNetIp' }, tip: false }

/** The tabs of each view, in the order of its tab table. */
export const BOX_LAYOUTS: Readonly<Record<BoxViewKey, TabLayout[]>> = {
  universal: [
    {
      tip: true,
      measured: ['analogInputList', 'analogOutputList', 'digitalInputList', 'digitalOutputList'],
      body: {
        kind: 'lists',
        halves: [
          [[analogIn('Analog Input', 'VI')], [analogOut('Analog Output', 'VO')]],
          [
            [
              block('digitalInputList', 'Digital Input', 'DI', 'standard', 'lamp'),
              block('digitalOutputList', 'Digital Output', 'DO', 'standard', 'toggle'),
            ],
          ],
        ],
      },
    },
    {
      tip: true,
      measured: ['linkInputList', 'linkOutputList', 'safetyInputList', 'safetyOutputList'],
      body: {
        kind: 'lists',
        halves: [
          [
            [
              block('safetyInputList', 'Safety Input', 'SI', 'safety', 'lamp'),
              block('safetyOutputList', 'Safety Output', 'SO', 'safety', 'toggle'),
            ],
          ],
          [
            [
              block('linkInputList', 'Link Input ', 'LI', 'link', 'lamp'),
              // The universal view never sets a link output.
              block('linkOutputList', 'Link Output ', 'LO', 'link', 'lamp'),
            ],
          ],
        ],
      },
    },
    TOOL_TAB,
    MODBUS_TAB,
    EIP_TAB,
  ],
  boxPell: [
    {
      tip: true,
      measured: ['safetyInputList', 'safetyOutputList'],
      body: {
        kind: 'lists',
        halves: [
          [
            [
              block('safetyInputList', 'Configurable Input', 'CI', 'link', 'lamp'),
              block('safetyOutputList', 'Configurable Output', 'CO', 'link', 'toggle'),
            ],
          ],
        ],
      },
    },
    TOOL_TAB,
    MODBUS_TAB,
    EIP_TAB,
  ],
  boxVaru: [
    {
      tip: true,
      measured: [
        'analogInputList',
        'analogOutputList',
        'digitalInputList',
        'digitalOutputList',
        'safetyInputList',
        'safetyOutputList',
        'linkInputList',
      ],
      body: {
        kind: 'lists',
        halves: [
          [
            [
              block('digitalInputList', 'User Digital Input', 'DI', 'standard', 'lamp'),
              block('digitalOutputList', 'User Digital Output', 'DO', 'standard', 'toggle'),
            ],
            [analogIn('User Analog Input', 'AI')],
            [analogOut('User Analog Output', 'AO')],
          ],
          [
            [
              block('safetyInputList', 'Safety Input', 'CI', 'safety', 'lamp'),
              block('safetyOutputList', 'Safety Output', 'CO', 'safety', 'toggle'),
            ],
            [{ kind: 'linkStrip' }],
          ],
        ],
      },
    },
    TOOL_TAB,
    MODBUS_TAB,
    EIP_TAB,
  ],
  boxDorn: [
    {
      tip: true,
      measured: [
        'analogInputList',
        'analogOutputList',
        'digitalInputList',
        'digitalOutputList',
        'safetyInputList',
        'safetyOutputList',
      ],
      body: {
        kind: 'lists',
        halves: [
          [
            [
              {
                kind: 'pinTable',
                title: 'Safety I/O',
                badge: 'S',
                tone: 'pinSafety',
                divided: true,
                rows: [
                  {
                    label: 'X1',
                    groups: [
                      { list: 'safetyOutputList', positions: range(4), rows: 'toggle' },
                      { list: 'safetyInputList', positions: range(4), rows: 'lamp' },
                    ],
                  },
                  {
                    label: 'X2',
                    groups: [
                      { list: 'safetyOutputList', positions: range(0), rows: 'toggle' },
                      { list: 'safetyInputList', positions: range(0), rows: 'lamp' },
                    ],
                  },
                ],
              },
            ],
            [
              {
                kind: 'pinTable',
                title: 'Digital I/O',
                badge: 'D',
                tone: 'pinDigital',
                divided: false,
                rows: [
                  {
                    label: 'X3',
                    groups: [
                      { list: 'digitalOutputList', positions: range(0), rows: 'toggle' },
                      { list: 'digitalOutputList', positions: range(4), rows: 'toggle' },
                    ],
                  },
                  {
                    label: 'X4',
                    groups: [
                      { list: 'digitalInputList', positions: range(0), rows: 'lamp' },
                      { list: 'digitalInputList', positions: range(4), rows: 'lamp' },
                    ],
                  },
                ],
              },
            ],
            [analogIn('Analog Input', 'AI'), analogOut('Analog Output', 'AO')],
          ],
        ],
      },
    },
    TOOL_TAB,
    MODBUS_TAB,
    EIP_TAB,
  ],
}

/** How a list's output rows are judged (configurable outputs have their own rule). */
export function rowRole(list: IoListName, rows: RowKind): IoRowRole {
  if (rows === 'lamp' || rows === 'analogInput') return 'input'
  return list === 'safetyOutputList' ? 'configurableOutput' : 'standardOutput'
}

/** The two columns of a block: the left one holds the first ⌊n/2⌋ records. */
export function splitColumns<T>(items: T[], columns: 1 | 2): T[][] {
  if (columns === 1) return [items]
  const half = Math.floor(items.length / 2)
  return [items.slice(0, half), items.slice(half)]
}

/** The event of a tab change: the lists to measure (and nested view), or a plain index change. */
export function tabChangeEvent(
  view: BoxViewKey,
  position: number,
): { event: 'adjustDomUI'; lists: IoListName[]; innerRef?: string } | { event: 'updateOuterData' } {
  const tab = BOX_LAYOUTS[view][position]
  if (tab?.measured) return { event: 'adjustDomUI', lists: [...tab.measured], innerRef: tab.innerRef }
  return { event: 'updateOuterData' }
}

/**
 * The Varu strip's cells: the default names looked up, in order, the function text, and which of
 * the looked-up records (by its place in `names`) lends the function text its measuring key.
 */
export const LINK_STRIP_CELLS: readonly { names: string[][]; text: string; measuredBy: number }[] = [
  { names: [['RMTOFF']], text: 'Remote poweroff', measuredBy: 0 },
  { names: [['RMTON']], text: 'Remote poweron', measuredBy: 0 },
  {
    names: [
      ['SI1', 'SI01'],
      ['SI0', 'SI00'],
    ],
    text: 'Safeguard Stop',
    measuredBy: 0,
  },
  {
    names: [
      ['EI1', 'EI01'],
      ['EI0', 'EI00'],
    ],
    text: 'Ext-E-Stop',
    measuredBy: 1,
  },
]

export interface LinkStripCell<Item> {
  text: string
  items: Item[]
  /** The record whose measuring key the function text carries. */
  measured: Item
}

/**
 * The strip's cells for the link inputs: a cell for each whose inputs are found, with its named
 * record measured (the one found when a pair lacks it).
 */
export function linkStripCells<Item extends { defaultName: string }>(
  linkInputs: readonly Item[],
): LinkStripCell<Item>[] {
  return LINK_STRIP_CELLS.flatMap(({ names, text, measuredBy }) => {
    const found = names.map((group) => linkInputs.find((item) => group.includes(item.defaultName)))
    const items = found.filter((item): item is Item => item !== undefined)
    return items.length ? [{ text, items, measured: found[measuredBy] ?? items[0]! }] : []
  })
}

/** The main-board firmware from which the Varu view shows the link-input strip. */
export const LINK_STRIP_FIRMWARE = 1001000

/**
 * The style of a text area by its fitting flag. Names and the function texts of lamp and toggle
 * rows start at normal size (a function text measured as fitting is still drawn compact); the
 * function texts of analog rows are always reduced.
 */
export function fitClassOf(
  area: 'name' | 'action' | 'analogAction',
  flag: 'height' | 'width' | false | undefined,
): string {
  if (flag === 'height') return 'io-fit--wrap'
  if (flag === 'width') return 'io-fit--compact'
  if (area === 'analogAction') return 'io-fit--reduced'
  if (area === 'action' && flag === false) return 'io-fit--compact'
  return ''
}
