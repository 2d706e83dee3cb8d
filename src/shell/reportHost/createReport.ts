// The operator's own event report: the kinds of event and the periods offered, the pack rule the
// pad's logs are packed by, the creation request and the device facts attached to it.
import type { ReportCreateRequest } from '@protocol/endpoints'
import { LogCenterConstants } from '@protocol/endpoints'
import { formatDate } from '@/utils/format'
import type { FormOption, FormRow } from '@/widgets/form'

/** Kinds of event, in the order shown; the diagnostic code is 14000 followed by the number. */
export const EVENT_TYPES = [
  { text: 'Software crash', type: 1 },
  { text: 'Program error', type: 2 },
  { text: 'Wrong collision detection', type: 3 },
  { text: 'User experience', type: 4 },
  { text: 'Other', type: 5 },
] as const

/** Periods the report covers, in minutes; -1 stands for "All". */
export const PERIODS = [
  { text: '5 minutes', minutes: 5 },
  { text: '1 hour', minutes: 60 },
  { text: '24 hours', minutes: 1440 },
  { text: '3 days', minutes: 4320 },
  { text: 'All', minutes: -1 },
] as const

export const DEFAULT_PERIOD = 5

/** Session storage: a description kept for the next opening, and whether a submitter is set. */
export const DESCRIPTION_KEY = 'logCenterCreateDescTxt'
export const SUBMITTER_KEY = 'logCenterHasUserName'

/** How long the host app may take to pack and upload the pad's logs, ms. */
export const PAD_LOGS_TIMEOUT_MS = 600_000

/** The rule the host app packs the pad's logs by, from the period in minutes. */
export function packRuleCode(minutes: number): number {
  if (minutes === -1) return 4
  if (minutes < 1440) return 1
  return minutes === 1440 ? 2 : 3
}

export const diagnosticCode = (eventType: number): number => Number(`14000${eventType}`)

/** What the dialog holds when Generate is pressed. */
export interface CreateChoices {
  eventType: number
  /** The chosen kind's text in the interface's language. */
  eventName: string
  minutes: number
  description: string
  autoUpload: boolean
  /** The control box's time, "yyyy-MM-dd HH:mm:ss.SSS". */
  eventTime: string
  /** The host's attachment path, possibly empty. */
  attachmentPath: string
  /** Where the host app put the pad's logs, when it did. */
  padLogPath?: string
}

export function reportCreateRequest(choices: CreateChoices): ReportCreateRequest {
  const code = diagnosticCode(choices.eventType)
  const info = {
    data: [
      { key: 'Diagnostic Code', value: code },
      { key: 'Event Time', value: choices.eventTime },
      { key: 'Teachpendant', value: 'Wireless' },
    ],
  }
  return {
    eventTime: choices.eventTime,
    source: LogCenterConstants.ReportSource.Event_Source_User,
    code,
    type: 'User Report',
    name: choices.eventName,
    info: JSON.stringify(info),
    description: choices.description,
    logTime: choices.minutes,
    attchmentPaths: [choices.attachmentPath, choices.padLogPath ?? ''].filter((path) => path !== ''),
    autoUpload: choices.autoUpload,
  }
}

/** The pad's facts for the attachment of a new report. */
export interface DeviceFacts {
  appVersion: string
  buildTime: number
  /** The pad's Wi-Fi strength, -9999 outside the Android host. */
  wifiSignal: number
  controlBoxIp: string
  padIp: string
  manufacturer: string
  deviceName: string
}

/** The attachment's JSON: empty, zero or missing facts are left out, so a build time only without an app. */
export function attachmentInfo(facts: DeviceFacts): string {
  const all: Record<string, unknown> = {
    'app version': facts.appVersion,
    'web build': facts.appVersion ? '' : formatDate(new Date(facts.buildTime), 'yyyy/MM/dd HH:mm:ss'),
    'wifi signal': facts.wifiSignal,
    'controlBox ip': facts.controlBoxIp,
    'pad ip': facts.padIp,
    'pad manufacturer': facts.manufacturer,
    'pad deviceName': facts.deviceName,
  }
  const kept = Object.entries(all).filter(([, value]) => value !== '' && value !== 0 && value != null)
  return JSON.stringify(Object.fromEntries(kept))
}

const options = (
  list: readonly { text: string }[],
  value: (index: number) => string | number,
): FormOption[] => list.map((entry, index) => ({ value: value(index), label: entry.text }))

/** The dialog's rows: the two choices as rows of toggle buttons, the description and the upload box. */
export const CREATE_ROWS: readonly FormRow[] = [
  {
    key: 'choicedEventType',
    label: 'Event Type:',
    kind: 'radio',
    tiles: true,
    options: options(EVENT_TYPES, (i) => String(EVENT_TYPES[i]!.type)),
  },
  {
    key: 'choicedTime',
    label: 'Period:',
    kind: 'radio',
    tiles: true,
    options: options(PERIODS, (i) => PERIODS[i]!.minutes),
  },
  {
    key: 'descText',
    label: 'Description:',
    kind: 'text',
    multiline: true,
    rows: 4,
    placeholder: 'Please enter text remarks......',
  },
  { key: 'autoUpload', label: 'Auto upload event reports', kind: 'checkbox' },
]
