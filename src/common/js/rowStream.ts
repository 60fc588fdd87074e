// A JSON reply read as it arrives: the objects of its first array (a list's rows) are parsed as each piece makes
// them whole, and the rest (the envelope, the array left empty) is kept to be read at the end.

const IN_STRING = /["\\]/g
const OUTSIDE = /["{}[\]]/g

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
    const whole: string[] = []
    let from = 0
    let i = 0
    // an escape that ended the last piece takes this one's first character
    if (this.escaped) {
      this.escaped = false
      i = 1
    }
    // the scan jumps by the engine's own search to the next character that matters: the cipher texts of a row are
    // long runs of plain characters, costly to step through one by one on a slow phone
    for (;;) {
      if (this.inString) {
        IN_STRING.lastIndex = i
        const m = IN_STRING.exec(piece)
        if (!m) break
        i = m.index + 1
        if (m[0] === '"') this.inString = false
        else if (i >= piece.length) this.escaped = true
        else i++
        continue
      }
      OUTSIDE.lastIndex = i
      const m = OUTSIDE.exec(piece)
      if (!m) break
      i = m.index
      const c = m[0]
      if (c === '"') {
        this.inString = true
      } else if (c === '{' || c === '[') {
        this.depth++
        if (!this.seen && c === '[') {
          this.seen = true
          this.rowsAt = this.depth
          this.head += piece.slice(from, i + 1)
          from = i + 1
        } else if (this.rowsAt && !this.inRow && this.depth === this.rowsAt + 1) {
          // what stands between rows (commas, spaces) is dropped
          this.inRow = true
          from = i
        }
      } else {
        if (this.inRow && this.depth === this.rowsAt + 1) {
          whole.push(this.row + piece.slice(from, i + 1))
          this.row = ''
          this.inRow = false
          from = i + 1
        } else if (this.rowsAt && this.depth === this.rowsAt) {
          this.rowsAt = 0
          from = i
        }
        this.depth--
      }
      i++
    }
    if (this.inRow) this.row += piece.slice(from)
    else if (!this.rowsAt) this.head += piece.slice(from)
    // one parse for the piece's rows
    return whole.length ? (JSON.parse(`[${whole.join(',')}]`) as T[]) : []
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
