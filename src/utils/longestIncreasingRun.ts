// One longest strictly increasing run of a list of numbers (its members need not be adjacent): the
// items already in order, which a reorder leaves where they are while it moves the others.

/** Positions in `values` of one longest strictly increasing run, in order. */
export function longestIncreasingRun(values: readonly number[]): number[] {
  // tails[k]: position of the smallest last value of a run of length k + 1 found so far.
  const tails: number[] = []
  const previous: number[] = []
  for (let i = 0; i < values.length; i++) {
    let low = 0
    let high = tails.length
    while (low < high) {
      const middle = (low + high) >> 1
      if (values[tails[middle]!]! < values[i]!) low = middle + 1
      else high = middle
    }
    previous[i] = low > 0 ? tails[low - 1]! : -1
    tails[low] = i
  }
  const run: number[] = []
  for (let i = tails.length ? tails[tails.length - 1]! : -1; i >= 0; i = previous[i]!) run.push(i)
  return run.reverse()
}
