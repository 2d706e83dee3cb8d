// Rules of the encryption demonstration: the sample messages in plain and cipher form, the rows
// the table adds while the program runs, and the task state as the panel names it. The page sends
// and receives nothing; the switch only picks which form the rows show.
import dayjs from 'dayjs'
import { RuntimeState } from '@protocol/controllerStates'
import { defineRows } from '@/widgets/form'
import type { FormModel, TableColumn } from '@/widgets/form'

/** A row is added every 5 s while the program runs. */
export const ADD_PERIOD_MS = 5000

export interface SampleMessage {
  /** 1 or 2: one of the two row styles. */
  type: 1 | 2
  /** The message in plain form, as hexadecimal and as ASCII text. */
  sHex: string
  sAscii: string
  /** The same message in cipher form. */
  cHex: string
  cAscii: string
}

export interface MessageRow extends SampleMessage {
  /** The local date and time at which the row was added. */
  time: string
}

const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ')
const ascii = (bytes: number[]) =>
  bytes.map((b) => (b >= 0x20 && b < 0x7f ? String.fromCharCode(b) : '.')).join('')

/** A demonstration cipher (a fixed key stream); it only has to look like one. */
function cipher(bytes: number[]): number[] {
  let state = 0x5a
  return bytes.map((b, i) => {
    state = (state * 73 + 41 + i) & 0xff
    return b ^ state
  })
}

function sample(type: 1 | 2, text: string): SampleMessage {
  const plain = [...text].map((c) => c.charCodeAt(0))
  const secret = cipher(plain)
  return { type, sHex: hex(plain), sAscii: text, cHex: hex(secret), cAscii: ascii(secret) }
}

export const SAMPLE_MESSAGES: readonly SampleMessage[] = [
  sample(1, 'MOVEJ P1 V50'),
  sample(2, 'GET TCP POSE'),
  sample(1, 'SET DO[3]=ON'),
  sample(2, 'STATUS:RUN 1'),
]

/** A copy of a sample, stamped with the local time; `pick` (0 <= pick < 1) chooses the sample. */
export function newRow(pick: number, now: Date = new Date()): MessageRow {
  const index = Math.min(SAMPLE_MESSAGES.length - 1, Math.floor(pick * SAMPLE_MESSAGES.length))
  return { ...SAMPLE_MESSAGES[index]!, time: dayjs(now).format('YYYY-MM-DD HH:mm:ss') }
}

/** Rows are added only while the program runs. */
export const addsRows = (state: unknown): boolean => state === RuntimeState.Running

export type TaskTone = 'running' | 'paused' | 'stepping' | 'stopped' | 'none'

/** The task state's text key and dot colour; other states show the dot alone. */
export function taskState(state: unknown): { text: string; tone: TaskTone } {
  switch (state) {
    case RuntimeState.Running:
      return { text: '运行中', tone: 'running' }
    case RuntimeState.Pausing:
    case RuntimeState.Paused:
      return { text: '暂停', tone: 'paused' }
    case RuntimeState.Stepping:
      return { text: '单步执行中', tone: 'stepping' }
    case RuntimeState.Stopping:
    case RuntimeState.Stopped:
    case RuntimeState.Aborting:
      return { text: '停止', tone: 'stopped' }
    default:
      return { text: '', tone: 'none' }
  }
}

/** The panel: task name and state, the switch and what it chose. `translate` shows a text key. */
export function panelRows(translate: (key: string) => string) {
  return defineRows([
    {
      kind: 'explanation',
      label: '任务名称',
      suffix: ':',
      key: 'taskName',
      value: (m) => String(m.taskName ?? ''),
    },
    {
      kind: 'explanation',
      label: '任务状态',
      suffix: ':',
      key: 'taskState',
      value: (m) => (m.taskState ? translate(String(m.taskState)) : ''),
    },
    { kind: 'switch', key: 'encrypted', label: '开启/关闭加密', labelSuffix: ':' },
    {
      kind: 'explanation',
      label: '加密状态',
      suffix: ':',
      key: 'encryptionState',
      value: (m) => translate(m.encrypted ? '已加密' : '未加密'),
    },
  ])
}

/** The table's columns: every row in the form the switch chose. */
export function messageColumns(encrypted: boolean, translate: (key: string) => string): TableColumn[] {
  const field = (record: FormModel, plain: keyof SampleMessage, secret: keyof SampleMessage) =>
    String(record[encrypted ? secret : plain] ?? '')
  return [
    { header: '时间', text: (record) => String(record.time ?? '') },
    { header: '报文类型', text: () => translate(encrypted ? '密文' : '明文') },
    { header: 'HEX', text: (record) => field(record, 'sHex', 'cHex') },
    { header: 'ASCII', text: (record) => field(record, 'sAscii', 'cAscii') },
  ]
}
