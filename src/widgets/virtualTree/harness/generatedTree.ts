// Generated trees for the virtual tree's test page and bench: `top` top-level folders of
// `children` folders of `grand` leaves each, and optionally one folder "Big" first, with `big`
// descendants (ten folders sharing them). Ids count from 1 in depth-first order, so a node's id is
// its whole-tree line number.

export interface GeneratedRecord {
  id: number
  title: string
  children: GeneratedRecord[]
  disabled?: boolean
}

export interface TreeShape {
  top: number
  children?: number
  grand?: number
  big?: number
}

export function generateTree(shape: TreeShape): GeneratedRecord[] {
  let id = 0
  const node = (title: string, children: () => GeneratedRecord[] = () => []): GeneratedRecord => {
    const record: GeneratedRecord = { id: ++id, title, children: [] }
    record.children = children()
    return record
  }
  const list: GeneratedRecord[] = []
  if (shape.big) {
    const big = shape.big
    const folders = Math.min(10, big)
    const perFolder = Math.floor((big - folders) / folders)
    const rest = big - folders - perFolder * folders
    list.push(
      node('Big', () =>
        Array.from({ length: folders }, (_, f) =>
          node(`Big ${f + 1}`, () =>
            Array.from({ length: perFolder + (f === 0 ? rest : 0) }, (_, l) => node(`Big ${f + 1}.${l + 1}`)),
          ),
        ),
      ),
    )
  }
  for (let t = 0; t < shape.top; t++) {
    list.push(
      node(`Folder ${t + 1}`, () =>
        Array.from({ length: shape.children ?? 0 }, (_, c) =>
          node(`Folder ${t + 1}.${c + 1}`, () =>
            Array.from({ length: shape.grand ?? 0 }, (_, g) => node(`Wait ${t + 1}.${c + 1}.${g + 1}`)),
          ),
        ),
      ),
    )
  }
  return list
}

/** Number of records in the list, their descendants included. */
export function countRecords(list: GeneratedRecord[]): number {
  return list.reduce((sum, record) => sum + 1 + countRecords(record.children), 0)
}
