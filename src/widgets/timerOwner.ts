// Timers owned by one component: every timer stops with the owner (clearAll on unmount).
export class TimerOwner {
  private ids = new Map<number, 'timeout' | 'interval'>()
  private next = 1
  private handles = new Map<number, ReturnType<typeof setTimeout>>()

  setTimeout(fn: () => void, ms: number): number {
    const id = this.next++
    this.handles.set(
      id,
      setTimeout(() => {
        // The record goes before the callback runs, so a clear of this id from inside fn finds
        // nothing to stop, and a throw in fn leaves nothing behind.
        this.forget(id)
        fn()
      }, ms),
    )
    this.ids.set(id, 'timeout')
    return id
  }

  setInterval(fn: () => void, ms: number): number {
    const id = this.next++
    this.handles.set(id, setInterval(fn, ms))
    this.ids.set(id, 'interval')
    return id
  }

  clear(id: number | undefined): void {
    if (id === undefined) return
    const handle = this.handles.get(id)
    if (handle !== undefined) {
      if (this.ids.get(id) === 'interval') clearInterval(handle)
      else clearTimeout(handle)
    }
    this.forget(id)
  }

  clearAll(): void {
    // clear deletes from this map, so the walk runs over a copy of its keys; timeouts that already
    // fired have removed themselves and are not met.
    for (const id of [...this.ids.keys()]) this.clear(id)
  }

  private forget(id: number): void {
    this.ids.delete(id)
    this.handles.delete(id)
  }
}
