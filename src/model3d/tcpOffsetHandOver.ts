// The hand-over of a page's TCP offset to the controller as its active TCP offset. Several views
// hand one over at times that overlap: the Configure page's view as it goes, the Move page's as it
// comes with the TCP of its trip. Each reads the controller's
// offset and writes only when it differs, so two that overlapped could both read before either
// wrote and leave the older offset on the arm, under which the trip would then teach. They run
// one after another, in the order they were asked: the offset asked for last is the arm's.

export interface TcpOffsetConfig {
  getTcpOffset(): Promise<number[]>
  setTcpOffset(offset: number[]): Promise<unknown>
}

const same = (a: readonly number[], b: readonly number[]) => JSON.stringify(a) === JSON.stringify(b)

let last: Promise<void> = Promise.resolve()

/** Makes `offset` the controller's active TCP offset after the hand-overs asked before it. */
export function handTcpOffsetToController(
  config: () => TcpOffsetConfig,
  offset: readonly number[],
  failed: (error: unknown) => void,
): Promise<void> {
  const wanted = [...offset]
  last = last.then(async () => {
    try {
      const sdk = config()
      if (!same(await sdk.getTcpOffset(), wanted)) await sdk.setTcpOffset([...wanted])
    } catch (error) {
      failed(error)
    }
  })
  return last
}
