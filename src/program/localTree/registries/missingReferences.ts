// Names a node refers to that the installation or the program no longer holds (a feature, a TCP,
// an I/O signal, a variable). A missing name is never replaced: its row is marked, the stored name
// stays shown, the node is not defined, and a Move-like node tells the page which feature or TCP
// it misses ("featureLoseNames", "TCPLoseNames" with "add", then "remove" once the operator picks
// another value in that row). The mark comes when the list arrives and goes only with the
// operator's pick.
import { parseTypedKey } from '@/program-document/programDocument'
import type { FormSources } from '@/widgets/form'
import type { IoListType } from '@/widgets/expressionKeyboard/expressionSources'

type AnyRecord = Record<string, unknown>

/** The page's lists of missing names. */
export type LoseList = 'featureLoseNames' | 'TCPLoseNames'

export interface ReferenceCheck {
  /** The config key holding the name ("Feature_feature"); its field is the row marked. */
  key: string
  /** The names there are. */
  list(sources: FormSources): Promise<ReadonlyArray<{ name: string }>>
  /** The name the node refers to, or null when it refers to none (an active TCP, no choice). */
  nameOf(config: AnyRecord): string | null
  /** The page's list the missing name is reported into, for kinds that report it. */
  report?: LoseList
}

/** The field of a check's key (the row it marks). */
export const fieldOfCheck = (check: ReferenceCheck) => parseTypedKey(check.key)?.field ?? check.key

/** The coordinate feature: compared exactly, so the empty name is missing too. */
export function featureReference(key = 'Feature_feature', report: LoseList | undefined = 'featureLoseNames') {
  return {
    key,
    list: (sources) => sources.features(),
    nameOf: (config) => String(config[key] ?? ''),
    report,
  } satisfies ReferenceCheck
}

/** A named TCP, when the node does not use the active one. */
export function tcpReference(report: LoseList | undefined = 'TCPLoseNames'): ReferenceCheck {
  return {
    key: 'TCP_tcp',
    list: (sources) => sources.tcps(),
    nameOf: (config) => {
      const name = config.TCP_tcp
      return config.Bool_useActiveTCP === false && typeof name === 'string' && name !== '' ? name : null
    },
    report,
  }
}

/** The first entries of the I/O and variable lists, which stand for no choice. */
const NO_CHOICE = ['', '<Input>', '<Output>', '< Variables >', '0']
const chosen = (value: unknown) => (typeof value === 'string' && !NO_CHOICE.includes(value) ? value : null)

/** Whether the node refers to the key's name at all (a kind that uses it); unnamed: always. */
type Applies = (config: AnyRecord) => boolean
const always: Applies = () => true

/** An I/O signal of one kind and direction. */
export function signalReference(
  key: string,
  signalType: IoListType,
  direction: 'input' | 'output',
  applies: Applies = always,
): ReferenceCheck {
  return {
    key,
    list: (sources) => sources.ioSignals(signalType, direction),
    nameOf: (config) => (applies(config) ? chosen(config[key]) : null),
  }
}

/** A program variable; `list` names where the variables come from when not the form's own. */
export function variableReference(
  key: string,
  applies: Applies = always,
  list: ReferenceCheck['list'] = (sources) => sources.variables(),
): ReferenceCheck {
  return { key, list, nameOf: (config) => (applies(config) ? chosen(config[key]) : null) }
}

/** The name the node misses among the listed ones, or null. */
export function missingName(
  check: ReferenceCheck,
  config: AnyRecord,
  names: ReadonlyArray<{ name: string }>,
): string | null {
  const name = check.nameOf(config)
  if (name === null || names.some((record) => record.name === name)) return null
  return name
}

/** What goes to the page (`updateOutData`). */
export type LoseReport = (list: LoseList, name: string, action: 'add' | 'remove') => void

/** The marks of one opened node: set as the lists arrive, cleared by the operator's picks. */
export class MissingReferences {
  private readonly missing = new Map<string, { name: string; report?: LoseList }>()

  constructor(private readonly tell: LoseReport) {}

  /** A check's list arrived; true when it marked the check's row. */
  arrived(check: ReferenceCheck, config: AnyRecord, names: ReadonlyArray<{ name: string }>): boolean {
    const name = missingName(check, config, names)
    if (name === null) return false
    this.missing.set(fieldOfCheck(check), { name, report: check.report })
    if (check.report) this.tell(check.report, name, 'add')
    return true
  }

  /** The operator changed these fields: their marks go; true when any did. */
  picked(fields: readonly string[]): boolean {
    let cleared = false
    for (const field of fields) {
      const mark = this.missing.get(field)
      if (!mark) continue
      this.missing.delete(field)
      if (mark.report) this.tell(mark.report, mark.name, 'remove')
      cleared = true
    }
    return cleared
  }

  /** The marked fields. */
  get fields(): string[] {
    return [...this.missing.keys()]
  }
}
