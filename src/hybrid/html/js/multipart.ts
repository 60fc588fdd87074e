// The multipart/form-data body written out by hand, so a file's bytes and name arrive whatever Blob the page
// has (jsdom's FormData loses both). Imports nothing: the local web pages and the app's platform share it.

export type MultipartPart =
  | { name: string; value: string }
  | { name: string; fileName: string; blob: Blob; /** when the blob has no type */ type?: string }

export interface MultipartBody {
  body: Uint8Array
  /** The Content-Type header, boundary included. */
  type: string
}

// A quote or a line break in a name would end the header early.
const quoted = (t: string) => t.replace(/"/g, '%22').replace(/[\r\n]/g, ' ')

/** The parts in the order given; `prefix` marks whose boundary it is. */
export async function multipartBody(parts: MultipartPart[], prefix = 'hxt'): Promise<MultipartBody> {
  const boundary = `----${prefix}${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`
  const enc = new TextEncoder()
  const chunks: Uint8Array[] = []
  for (const p of parts) {
    if ('blob' in p) {
      chunks.push(
        enc.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(p.name)}"; filename="${quoted(p.fileName)}"\r\n` +
            `Content-Type: ${p.blob.type || p.type || 'application/octet-stream'}\r\n\r\n`,
        ),
        new Uint8Array(await p.blob.arrayBuffer()),
        enc.encode('\r\n'),
      )
    } else {
      chunks.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(p.name)}"\r\n\r\n${p.value}\r\n`))
    }
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`))
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0))
  let at = 0
  for (const c of chunks) {
    body.set(c, at)
    at += c.length
  }
  return { body, type: `multipart/form-data; boundary=${boundary}` }
}
