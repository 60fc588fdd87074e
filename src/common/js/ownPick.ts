// A picker's answer goes out as an event every loaded form hears; a form takes it only while it waits for the
// picker it opened itself (from the opening until it is in front again).
export function ownPick<T>(take: (pick: T) => void) {
  let waiting = false
  return {
    /** Opens the picker; a failed opening waits for nothing. */
    open(go: () => Promise<unknown>): void {
      waiting = true
      void go().catch(() => void (waiting = false))
    },
    /** The event's handler. */
    heard(pick: T): void {
      if (!waiting || !pick) return
      waiting = false
      take(pick)
    },
    /** The form in front again: its picker has answered or was left. */
    shown(): void {
      waiting = false
    },
  }
}
