// Ear-tag numbers as the service reads them: a joined text of rows, each a 15-digit tag with an optional "-" and
// the run's last three digits, parted by ";". Kept apart from the app's reader so a fault in one shows against the
// other; the service is the stricter of the two (a row with anything after its tag is malformed).

/** The first and last tag of each row; null for the whole text when one row is malformed or runs backwards. */
export function tagRows(text: unknown): [number, number][] | null {
  const t = String(text ?? '')
  if (t.length < 15) return []
  const out: [number, number][] = []
  for (const row of t.split(';').map((s) => s.trim()).filter(Boolean)) {
    // a tag, or a tag and the last three digits of the run; nothing else
    const m = /^(\d{15})(?:-(\d{3}))?$/.exec(row)
    if (!m) return null
    const first = Number(m[1])
    const last = m[2] ? Number(m[1].slice(0, 12) + m[2]) : first
    if (last < first) return null
    out.push([first, last])
  }
  return out
}
