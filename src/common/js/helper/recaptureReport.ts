// A flagged photo is stored first, then reported to the origin-quarantine service for review.

/** The form type and the photo name of a check's data source, split at the first ":". */
export function splitDataSource(dataSource: string): { photo_djtype: string; photo_name: string } {
  const text = String(dataSource ?? '')
  const at = text.indexOf(':')
  return at < 0 ? { photo_djtype: text, photo_name: '' } : { photo_djtype: text.slice(0, at), photo_name: text.slice(at + 1) }
}
