// The 32-bit pairing rule of the fieldbus register views. A Float or FloatSwap register spreads its
// value over two neighbouring registers: the signals at the next address (same grouping, one
// higher) become its second half, are drawn right below it and are never edited on their own. A
// float register whose second half is missing is shown but cannot be edited.
//
// The views differ only in the grouping key: Modbus groups by device, type and address, the
// EtherNet/IP view by address, direction and type.

/** The flags the rule sets on a signal. */
export interface PairFlags {
  /** The second register of a 32-bit pair. */
  disabled?: boolean
  /** A float register without its second register. */
  disabledValue?: boolean
}

export interface PairingKeys<S> {
  /** The group of a signal; null gives the signal a group of its own. */
  groupKey(signal: S): string | null
  /** The group key of the register right after this signal's (same grouping, address + 1). */
  nextKey(signal: S): string
  address(signal: S): number
  /** A register in Float or FloatSwap: it takes the group at address + 1 as its second half. */
  isFloatRegister(signal: S): boolean
}

export const FLOAT_FORMATS: readonly string[] = ['Float', 'FloatSwap']

export function isFloatFormat(format: unknown): boolean {
  return FLOAT_FORMATS.includes(String(format))
}

/**
 * The signals grouped by the pairing rule, each group followed by the signals of its second half
 * (marked `disabled`), in the order of each group's first signal. Flags from an earlier pairing
 * are cleared first, so the rule may run again on its own result.
 */
export function pairedGroups<S extends PairFlags>(signals: readonly S[], keys: PairingKeys<S>): S[][] {
  const groups: { key: string | null; signals: S[] }[] = []
  const byKey = new Map<string, { key: string | null; signals: S[] }>()
  for (const signal of signals) {
    signal.disabled = false
    signal.disabledValue = false
    const key = keys.groupKey(signal)
    const known = key === null ? undefined : byKey.get(key)
    if (known) known.signals.push(signal)
    else {
      const group = { key, signals: [signal] }
      groups.push(group)
      if (key !== null) byKey.set(key, group)
    }
  }
  const secondHalf = new Map<(typeof groups)[number], (typeof groups)[number]>()
  const taken = new Set<(typeof groups)[number]>()
  const visitOrder = [...groups].sort((a, b) => keys.address(a.signals[0]!) - keys.address(b.signals[0]!))
  for (const group of visitOrder) {
    if (taken.has(group)) continue
    const first = group.signals.find((s) => keys.isFloatRegister(s))
    if (!first) continue
    const partner = byKey.get(keys.nextKey(first))
    if (partner && partner !== group && !taken.has(partner) && !secondHalf.has(partner)) {
      taken.add(partner)
      secondHalf.set(group, partner)
      for (const s of partner.signals) s.disabled = true
    } else {
      for (const s of group.signals) if (keys.isFloatRegister(s)) s.disabledValue = true
    }
  }
  return groups
    .filter((group) => !taken.has(group))
    .map((group) => [...group.signals, ...(secondHalf.get(group)?.signals ?? [])])
}

/** The pairing rule's result as one list. */
export function pairRegisters<S extends PairFlags>(signals: readonly S[], keys: PairingKeys<S>): S[] {
  return pairedGroups(signals, keys).flat()
}
