import type { Files } from '../types'

let seq = 0

/** The app's private folders. Paths look like "_doc/camera/1700000000000-1.jpg" and travel between screens. */
export function memoryFiles(): Files & { _all(): Map<string, Blob> } {
  const store = new Map<string, Blob>()
  const urls = new Map<string, string>()
  const norm = (dir: string) => (dir.endsWith('/') ? dir : `${dir}/`)
  return {
    _all: () => store,
    async save(dir, data, name) {
      // Names come from outside (download addresses, media types): only safe characters reach a path.
      const safe = (name ?? '').replace(/[^\w.\-\u4e00-\u9fff]/g, '_').replace(/^\.+/, '_').slice(-80)
      const path = `${norm(dir)}${Date.now()}-${++seq}${safe ? `-${safe}` : ''}`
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
      if (!urls.has(path)) {
        if (typeof URL.createObjectURL === 'function') urls.set(path, URL.createObjectURL(b))
        else urls.set(path, `data:${b.type};base64,${btoa(String.fromCharCode(...new Uint8Array(await b.arrayBuffer())))}`)
      }
      return urls.get(path) as string
    },
    async write(path, data, o) {
      const old = o?.append ? store.get(path) : undefined
      store.set(path, old ? new Blob([old, data], { type: data.type || old.type }) : data)
    },
    async zip(entries) {
      const tree: Record<string, Uint8Array> = {}
      for (const e of entries) tree[e.name] = e.data
      const { zipSync } = await import('fflate')
      return zipSync(tree)
    },
  }
}
