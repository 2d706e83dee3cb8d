// What a progress dialog says at a progress value v and a remaining-time text.
import { t } from '@/locale'

/** The number in the progress line: never below 1. */
export const shownPercent = (value: number): number => (value < 1 ? 1 : value)

export function progressStatus(value: number, timeLeft: string): string {
  if (value === 0) return ' '
  if (value <= 1) return t('Organizing logs, please wait...')
  if (value < 100) return t('%1 left', timeLeft || t('is calculating'))
  if (value === 100) return t('Complete')
  return ' '
}
