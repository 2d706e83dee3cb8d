// Whether a list holds exactly the given items, the same ones (===) in the same order: the cheap
// check before handing on a rebuilt list whose contents may not have changed.
export function sameInOrder<T>(list: readonly T[], items: readonly T[] | ReadonlySet<T>): boolean {
  if (list.length !== (Array.isArray(items) ? items.length : (items as ReadonlySet<T>).size)) return false
  let i = 0
  for (const item of items) if (list[i++] !== item) return false
  return true
}
