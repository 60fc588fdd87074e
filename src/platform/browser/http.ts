/*
 * Builds the app's HTTP functions on a given `fetch` and file store. Requests, streams, downloads
 * and most uploads go through the helpers of `fetchRequests`; an upload that wants progress and
 * carries no session uses XMLHttpRequest instead. `prepare` may run before `upload` to read the
 * file and encode the body early, and the two meet in the `ready` map under a key made from the
 * body's contents. Failures of uploads and downloads are thrown as objects with `errMsg` and
 * `code`, not as `Error`.
 */
import type { DownloadRequest, Files, Http, HttpRequest, HttpResponse, UploadRequest } from '../types'
import { multipartBody, type MultipartBody } from '@/hybrid/html/js/multipart'
import { carriesSession, fetchRequests, headersOf } from './request'

export { BLOB_BODY_FROM, SESSION_HEADERS, carriesSession, fetchRequests } from './request'

/**
 * The default looks up the global `fetch` at each call, so one replaced after this function ran is
 * still used.
 */
export function fetchHttp(files: Files, fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)): Http {
  const { send, fetched, request } = fetchRequests(fetchFn)

  function stream(r: HttpRequest, onText: (piece: string, statusCode: number) => void): Promise<HttpResponse<''>> {
    return fetched(r, async (res) => {
      const decoder = new TextDecoder()
      if (res.body) {
        const reader = res.body.getReader()
        for (let next = await reader.read(); !next.done; next = await reader.read()) {
          // With `stream: true` the decoder holds back the bytes of an unfinished character until
          // the next piece, so a piece may decode to nothing and is then not passed on.
          const piece = decoder.decode(next.value, { stream: true })
          if (piece) onText(piece, res.status)
        }
      }
      // The last `decode()` releases bytes still held when the reply ends inside a character. A
      // reply without a body stream is read as text and handed on in one go.
      const rest = res.body ? decoder.decode() : await res.text()
      if (rest) onText(rest, res.status)
      return { statusCode: res.status, data: '', header: headersOf(res.headers) }
    })
  }

  async function blobOf(path: string): Promise<Blob | null> {
    // Data URLs are decoded in place: nothing needs to travel for them.
    const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(path)
    if (data) {
      try {
        const text = data[2] ? atob(data[3]) : decodeURIComponent(data[3])
        return new Blob([Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff) as BlobPart], { type: data[1] || 'application/octet-stream' })
      } catch {
        // A data URL that cannot be decoded counts as a missing file, so its upload fails with
        // 'file not found'.
        return null
      }
    }
    if (/^blob:/.test(path)) {
      try {
        return await (await fetchFn(path)).blob()
      } catch {
        return null
      }
    }
    return files.read(path)
  }

  const fileNameOf = (r: UploadRequest) => r.fileName ?? r.filePath.split('/').pop() ?? 'file'
  // The file goes after the text fields, as the upload services expect.
  const encoded = (r: UploadRequest, blob: Blob) =>
    multipartBody([...Object.entries(r.formData ?? {}).map(([name, value]) => ({ name, value: String(value) })), { name: r.name, fileName: fileNameOf(r), blob }])
  interface Ready { blob: Blob | null; body: MultipartBody | null }
  /** Bodies being prepared, by what they hold; a few at most, the oldest dropped. */
  const ready = new Map<string, Promise<Ready>>()
  const READY_MAX = 2
  // Address and headers are left out because the body does not depend on them: a preparation still
  // fits if the token has changed since. The order of the form fields does count.
  const keyOf = (r: UploadRequest) => JSON.stringify([r.filePath, r.name, fileNameOf(r), r.formData ?? {}])
  // Without `withBody` only the file is read, as `upload` may turn out to send a form by XHR and
  // need no encoded body.
  async function build(r: UploadRequest, withBody: boolean): Promise<Ready> {
    const blob = await blobOf(r.filePath)
    return { blob, body: blob && withBody ? await encoded(r, blob) : null }
  }
  function prepare(r: UploadRequest): void {
    const key = keyOf(r)
    if (ready.has(key)) return
    const p = build(r, true)
    // Marks a failure as handled, so one that no upload ever picks up is not reported as an
    // unhandled rejection. The stored promise still rejects for the upload that takes it.
    p.catch(() => undefined)
    ready.set(key, p)
    // A Map keeps insertion order, so its first key is the oldest: preparing A, B and C leaves B
    // and C. A dropped body costs a second read, not the upload.
    while (ready.size > READY_MAX) ready.delete(ready.keys().next().value as string)
  }

  async function upload(r: UploadRequest): Promise<HttpResponse<string>> {
    const key = keyOf(r)
    const early = ready.get(key)
    // Taken out before anything is awaited, so a second upload of the same file cannot pick up the
    // same entry and reads the file again.
    ready.delete(key)
    // A preparation that failed is not final: the file is read once more here, and that result
    // decides.
    const { blob, body } = early ? await early.catch(() => build(r, false)) : await build(r, false)
    if (!blob) throw { errMsg: 'uploadFile:fail file not found', code: 'fail' }
    const fileName = fileNameOf(r)
    const XHR = (globalThis as { XMLHttpRequest?: typeof XMLHttpRequest }).XMLHttpRequest
    // XHR follows every redirect with the headers: an upload carrying the session goes by fetch, and its
    // progress is told once it is sent.
    if (!XHR || !r.onProgress || carriesSession(r.header)) {
      const res = await uploadByFetch(r, body ?? (await encoded(r, blob)))
      // Reports the blob's size without the multipart framing, and does so whatever the reply's
      // status.
      r.onProgress?.({ progress: 100, totalBytesSent: blob.size, totalBytesExpectedToSend: blob.size })
      return res
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(r.formData ?? {})) form.append(k, v)
    form.append(r.name, blob, fileName)
    return new Promise((resolve, reject) => {
      const xhr = new XHR()
      xhr.open('POST', r.url)
      for (const [k, v] of Object.entries(r.header ?? {})) xhr.setRequestHeader(k, v)
      if (r.timeout) xhr.timeout = r.timeout
      xhr.upload.onprogress = (e) => {
        // The browser's total covers the whole form, fields and framing included; the blob's size
        // stands in when no total is known. An empty total gives 0 rather than a division by zero.
        const total = e.lengthComputable ? e.total : blob.size
        r.onProgress?.({ progress: total ? Math.round((e.loaded / total) * 100) : 0, totalBytesSent: e.loaded, totalBytesExpectedToSend: total })
      }
      // Any reply with a status resolves, 500 included, so the caller has to check it. Reply
      // headers are not read on this path.
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText, header: {} })
      xhr.onerror = () => reject({ errMsg: 'uploadFile:fail', code: 'fail' })
      xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout', code: 'timeout' })
      xhr.send(form)
    })
  }

  async function uploadByFetch(r: UploadRequest, { body, type }: MultipartBody): Promise<HttpResponse<string>> {
    const header: Record<string, string> = { ...(r.header ?? {}) }
    // Works on a copy, so the caller's headers stay as they are. Any spelling of the name is
    // removed, because the value set below carries the boundary the body was built with and a
    // second one would not match it.
    for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
    header['Content-Type'] = type
    const ctrl = new AbortController()
    const timer = r.timeout ? setTimeout(() => ctrl.abort(), r.timeout) : undefined
    try {
      const res = await send(r.url, { method: 'POST', headers: header, body: body as BodyInit, signal: ctrl.signal })
      const text = await res.text()
      return { statusCode: res.status, data: text, header: headersOf(res.headers) }
    } catch (e) {
      // The timer is the only thing that aborts this controller, so an aborted signal means a
      // timeout. The timer is cleared after the body is read, so it covers a slow reply too.
      const aborted = ctrl.signal.aborted
      throw { errMsg: aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${(e as Error)?.message ?? ''}`.trim(), code: aborted ? 'timeout' : 'fail' }
    } finally {
      if (timer) clearTimeout(timer)
    }
  }

  async function download(r: DownloadRequest) {
    const ctrl = new AbortController()
    const timer = r.timeout ? setTimeout(() => ctrl.abort(), r.timeout) : undefined
    try {
      const res = await send(r.url, { headers: r.header, signal: ctrl.signal })
      // Without a stated length the total is 0, and progress then stays at 0 while the byte count
      // still grows.
      const total = Number(res.headers.get('content-length') ?? 0)
      let blob: Blob
      if (res.body && r.onProgress) {
        const reader = res.body.getReader()
        const chunks: Uint8Array[] = []
        let got = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          got += value.length
          // a gzipped reply says its packed length and reads unpacked: never past the whole
          r.onProgress({ progress: total ? Math.min(100, Math.round((got / total) * 100)) : 0, totalBytesWritten: got, totalBytesExpectedToWrite: total })
        }
        blob = new Blob(chunks as BlobPart[])
      } else blob = await res.blob()
      // The base address is there to let a relative address parse. Just the path is used, so one
      // ending in `/f.apk?v=2` gives 'f.apk', and an empty last part gives 'download'.
      const name = decodeURIComponent(new URL(r.url, 'http://x').pathname.split('/').pop() || 'download')
      // The reply is saved whatever its status, so the caller must look at `statusCode` before
      // using the file. A failing save is reported as a failed download.
      const tempFilePath = await files.save(r.dir ?? '_doc/download/', blob, name)
      return { statusCode: res.status, tempFilePath }
    } catch (e) {
      const aborted = ctrl.signal.aborted
      throw { errMsg: aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${(e as Error)?.message ?? ''}`.trim(), code: aborted ? 'timeout' : 'fail' }
    } finally {
      if (timer) clearTimeout(timer)
    }
  }

  return { request, stream, upload, prepare, download }
}
