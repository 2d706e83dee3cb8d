// Placeholder filling for translated texts: "%1", "%2" ... are replaced after translation.
import { fillArgs } from '@/locale/fillArgs'

export function fillPlaceholders(text: string, ...args: Array<string | number>): string {
  return fillArgs(text, args)
}
