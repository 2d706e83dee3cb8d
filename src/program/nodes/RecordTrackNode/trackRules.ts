// The Track playback form's rules, free of components: the file choice with the two flags that
// follow it, and the interval stepped by 5 ms between 100 ms and 400 ms.
import { t } from '@/locale'
import type { FormRow, NodeFields } from '@/widgets/form'
import { setField } from '../process/setField'

export const INTERVAL_MIN = 100
export const INTERVAL_MAX = 400
export const INTERVAL_STEP = 5

export interface TrackFile {
  fileName: string
}

export const intervalOf = (fields: NodeFields) => Number(fields.interval?.value ?? INTERVAL_MIN)

/** The fields after choosing `filePath` ("" for none): `condition` and `istitle` follow it. */
export function chooseFile(fields: NodeFields, filePath: string): NodeFields {
  const chosen = filePath !== ''
  return setField(setField(setField(fields, 'filePath', filePath), 'condition', chosen), 'istitle', !chosen)
}

/** The interval after one press of plus (+1) or minus (-1); null when it would leave the range. */
export function stepInterval(interval: number, direction: 1 | -1): number | null {
  if (direction > 0 ? interval > INTERVAL_MAX - 1 : interval <= INTERVAL_MIN) return null
  return interval + direction * INTERVAL_STEP
}

/** The host's rule: how a step past the end of the interval's range is answered. */
export const TRACK_RANGE_END_RULE = 'trackRangeEnd'
/**
 * "toast": a warning toast at either end; "box": a warning box titled "Tips" past the top, and
 * nothing below the bottom, whose button looks dimmed there.
 */
export type TrackRangeEnd = 'toast' | 'box'

/** The file select: "< File name >" (none), then every recorded file. */
export function trackRows(files: readonly TrackFile[]): FormRow[] {
  const none = `< ${t('File name')} >`
  return [
    {
      kind: 'select',
      key: 'filePath',
      label: 'Load File',
      // The select shows no choice for the empty text; the placeholder names it.
      placeholder: () => none,
      options: [
        { value: '', label: none, raw: true },
        ...files.map((f) => ({ value: f.fileName, label: f.fileName, raw: true })),
      ],
    },
  ]
}
