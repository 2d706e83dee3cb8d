// A text that is kept in a record or a computed line rather than drawn by a template (a skill's
// or a point's name, a node's error, a summary).
// The welding tables join on the first welding key that misses, which answers the bare key that
// once; a kept text must not be that key.
import { t } from '@/locale'

export function keptText(key: string): string {
  const text = t(key)
  return text === key ? t(key) : text
}
