/*
 * Keeps named blobs under folder-like paths, either in a map in memory or as records in a
 * key-value database. Both stores build their paths with `newPath` and hand out object URLs that
 * they remember per path. The database store passes its reads and changes through one queue, which
 * opens the database on first use. If that opening fails, the same call is answered by a memory
 * store held in reserve.
 */
import type { Files, KvStore } from '../types'

/**
 * Shared by all stores of this module, so two files saved in the same millisecond get different
 * paths. It restarts at zero when the module is loaded again.
 */
let seq = 0
/**
 * The closing slash matters for prefix matching: without it, listing `_doc/log` would also return
 * files under `_doc/logs/`.
 */
const norm = (dir: string) => (dir.endsWith('/') ? dir : `${dir}/`)

// Names come from outside (download addresses, media types): only safe characters reach a path.
function newPath(dir: string, name?: string): string {
  // '../a b.jpg' becomes '__a_b.jpg': the slash and the space turn into underscores, then the
  // leading dots collapse into one. Cutting from the front keeps the last 80 characters, and so
  // the extension.
  const safe = (name ?? '').replace(/[^\w.\-\u4e00-\u9fff]/g, '_').replace(/^\.+/, '_').slice(-80)
  return `${norm(dir)}${Date.now()}-${++seq}${safe ? `-${safe}` : ''}`
}

async function dataUrl(b: Blob): Promise<string> {
  return `data:${b.type};base64,${btoa(String.fromCharCode(...new Uint8Array(await b.arrayBuffer())))}`
}

async function zip(entries: { name: string; data: Uint8Array }[]): Promise<Uint8Array> {
  const tree: Record<string, Uint8Array> = {}
  // Two entries with the same name end up as one, holding the later data.
  for (const e of entries) tree[e.name] = e.data
  const { zipSync } = await import('fflate')
  return zipSync(tree)
}

/** The app's private folders. Paths look like "_doc/camera/1700000000000-1.jpg" and travel between screens. */
export function memoryFiles(): Files & { _all(): Map<string, Blob> } {
  const store = new Map<string, Blob>()
  const urls = new Map<string, string>()
  return {
    // Hands out the live map, not a copy, so changes made through it reach the store.
    _all: () => store,
    async save(dir, data, name) {
      const path = newPath(dir, name)
      store.set(path, data)
      return path
    },
    async read(path) {
      return store.get(path) ?? null
    },
    async remove(path) {
      store.delete(path)
      const u = urls.get(path)
      if (u && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(u)
      urls.delete(path)
    },
    async list(dir) {
      const d = norm(dir)
      return [...store.entries()].filter(([p]) => p.startsWith(d)).map(([path, b]) => ({ path, size: b.size }))
    },
    async url(path) {
      const b = store.get(path)
      if (!b) return ''
      // The URL is made once per path, so asking again gives the same one and does not hold the
      // blob under a second URL.
      if (!urls.has(path)) {
        if (typeof URL.createObjectURL === 'function') urls.set(path, URL.createObjectURL(b))
        else urls.set(path, await dataUrl(b))
      }
      return urls.get(path) as string
    },
    async write(path, data, o) {
      // Appending to a path that does not exist yet simply creates the file. A joined blob takes
      // the new part's type, or the old one's if the new part has none.
      const old = o?.append ? store.get(path) : undefined
      store.set(path, old ? new Blob([old, data], { type: data.type || old.type }) : data)
    },
    zip,
  }
}

/** Where the browser keeps the file store, so a draft's photo paths still open after a reload. */
export const FILES_DB = 'hxt_files'
export const FILES_STORE = 'files'

interface FileRecord { id: string; type: string; bytes: ArrayBuffer; [k: string]: unknown }

/** The same folders kept in the indexed database; falls back to memory when the database cannot open. */
export function kvFiles(kv: KvStore): Files {
  const fallback = memoryFiles()
  const urls = new Map<string, string>()
  let opened: ReturnType<KvStore['open']> | null = null
  // Keeps the promise, not the opened database, so the opening happens once. A rejected opening is
  // kept as well: later calls then go to memory without another try.
  const db = () => (opened ??= kv.open(FILES_DB, FILES_STORE))
  // One operation at a time, so an append never reads what another append is still writing.
  let queue: Promise<unknown> = Promise.resolve()
  // Puts `op` behind whatever is already queued. Only a failed opening leads to `orMemory`; when
  // `op` itself fails, the caller gets that error and nothing is written to memory instead.
  function run<T>(op: (d: Awaited<ReturnType<KvStore['open']>>) => Promise<T>, orMemory: () => Promise<T>): Promise<T> {
    const next = queue.then(async () => {
      let d
      try {
        d = await db()
      } catch {
        return orMemory()
      }
      return op(d)
    })
    // The queue goes on after a failure, while the caller still sees it through `next`. Without
    // the catch, one rejected operation would reject everything queued after it.
    queue = next.catch(() => undefined)
    return next
  }
  const toBlob = (r: FileRecord | undefined) => (r ? new Blob([r.bytes], { type: r.type }) : null)
  const put = async (d: Awaited<ReturnType<KvStore['open']>>, path: string, b: Blob) =>
    d.put(FILES_STORE, { id: path, type: b.type, bytes: await b.arrayBuffer() } satisfies FileRecord)
  // Must run whenever a path's content is replaced or removed, since a remembered URL would go on
  // showing the old blob.
  const forget = (path: string) => {
    const u = urls.get(path)
    if (u && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(u)
    urls.delete(path)
  }
  const read = (path: string) => run(async (d) => toBlob(await d.get<FileRecord>(FILES_STORE, path)), () => fallback.read(path))
  return {
    save: (dir, data, name) =>
      run(
        async (d) => {
          let path = newPath(dir, name)
          // The counter starts again after a reload; never overwrite a file kept from before.
          while (await d.get(FILES_STORE, path)) path = newPath(dir, name)
          await put(d, path, data)
          return path
        },
        () => fallback.save(dir, data, name),
      ),
    read,
    remove: (path) =>
      run(
        async (d) => {
          forget(path)
          await d.delete(FILES_STORE, path)
        },
        () => fallback.remove(path),
      ),
    list: (dir) =>
      run(
        async (d) => {
          const prefix = norm(dir)
          const out: { path: string; size: number }[] = []
          for (const path of (await d.keys(FILES_STORE)).filter((k) => k.startsWith(prefix))) {
            // The keys carry no size, so the record is read for it; a key without a record is left
            // out.
            const r = await d.get<FileRecord>(FILES_STORE, path)
            if (r) out.push({ path, size: r.bytes.byteLength })
          }
          return out
        },
        () => fallback.list(dir),
      ),
    async url(path) {
      const b = await read(path)
      if (!b) return ''
      if (!urls.has(path)) urls.set(path, typeof URL.createObjectURL === 'function' ? URL.createObjectURL(b) : await dataUrl(b))
      return urls.get(path) as string
    },
    write: (path, data, o) =>
      run(
        async (d) => {
          // Reads through `d` directly. The queued `read` would wait for this very operation to
          // end, and neither would ever finish.
          const old = o?.append ? toBlob(await d.get<FileRecord>(FILES_STORE, path)) : null
          forget(path)
          await put(d, path, old ? new Blob([old, data], { type: data.type || old.type }) : data)
        },
        () => fallback.write(path, data, o),
      ),
    zip,
  }
}
