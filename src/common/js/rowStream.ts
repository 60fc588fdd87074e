// A JSON reply read as it arrives: the objects of its first array (a list's rows) are parsed one by one as each is
// whole, and the rest (the envelope, the array left empty) is kept to be read at the end.

/** Pieces of a reply's text in, whole rows out; `end` answers the envelope with the rows' array empty. */
export class RowStream<T = unknown> {
  private depth = 0
  private inString = false
  private escaped = false
  /** The depth of the rows' array once it opened; 0 before it and after it closed. */
  private rowsAt = 0
  private seen = false
  private head = ''
  private row = ''
  private inRow = false

  /** The rows this piece completed, in order. */
  feed(piece: string): T[] {
    const out: T[] = []
    let from = 0
    for (let i = 0; i < piece.length; i++) {
      const c = piece.charCodeAt(i)
      if (this.inString) {
        if (this.escaped) this.escaped = false
        else if (c === 92) this.escaped = true
        else if (c === 34) this.inString = false
        continue
      }
      if (c === 34) {
        this.inString = true
      } else if (c === 123 || c === 91) {
        this.depth++
        if (!this.seen && c === 91) {
          this.seen = true
          this.rowsAt = this.depth
          this.head += piece.slice(from, i + 1)
          from = i + 1
        } else if (this.rowsAt && !this.inRow && this.depth === this.rowsAt + 1) {
          // what stands between rows (commas, spaces) is dropped
          this.inRow = true
          from = i
        }
      } else if (c === 125 || c === 93) {
        if (this.inRow && this.depth === this.rowsAt + 1) {
          out.push(JSON.parse(this.row + piece.slice(from, i + 1)) as T)
          this.row = ''
          this.inRow = false
          from = i + 1
        } else if (this.rowsAt && this.depth === this.rowsAt) {
          this.rowsAt = 0
          from = i
        }
        this.depth--
      }
    }
    if (this.inRow) this.row += piece.slice(from)
    else if (!this.rowsAt) this.head += piece.slice(from)
    return out
  }

  /** The reply without its rows, parsed as JSON when it parses, else its text (an error page, say). */
  end(): unknown {
    try {
      return JSON.parse(this.head)
    } catch {
      return this.head
    }
  }
}
