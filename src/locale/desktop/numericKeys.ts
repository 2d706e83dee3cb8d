// The numeric keys that open every desktop-derived table, each mapped to its own digits.
import type { MessageTree } from '../texts'

const NUMBERS = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 30, 200, 502, 505, 2400, 4800, 9600, 19200, 30000, 30004, 38400, 57600,
  65535, 115200,
]

export const NUMERIC_KEYS: MessageTree = Object.fromEntries(NUMBERS.map((n) => [String(n), String(n)]))
