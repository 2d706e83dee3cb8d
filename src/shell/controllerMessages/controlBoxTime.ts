// The control box's clock: the pad's time minus `data/controlBoxTimeDiffer` (ms the pad is ahead).
import dayjs from 'dayjs'

export const CONTROL_BOX_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss.SSS'

export function controlBoxTime(timeDiffer: unknown, now = Date.now()): string {
  const differ = typeof timeDiffer === 'number' && Number.isFinite(timeDiffer) ? timeDiffer : 0
  return dayjs(now - differ).format(CONTROL_BOX_TIME_PATTERN)
}
