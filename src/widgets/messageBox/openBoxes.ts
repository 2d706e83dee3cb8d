// Every message box currently shown, service or component form. closeAll walks this list.
export interface OpenBox {
  close(): void
}

export const openBoxes: OpenBox[] = []

export function addOpenBox(box: OpenBox): void {
  if (!openBoxes.includes(box)) openBoxes.push(box)
}

export function removeOpenBox(box: OpenBox): void {
  const i = openBoxes.indexOf(box)
  if (i >= 0) openBoxes.splice(i, 1)
}
