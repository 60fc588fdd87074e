// Scanner, companion apps, local database, photo preview hand-off, area-tree search, menu edits, task queue.
import { platform, type KvDatabase } from '@/platform'
import { nav } from '@/platform/nav'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { $ajaxError, $request, isOwnServer, type ApiEnvelope } from '../request'
import { setPackageInstaller } from '../upload'
import { withLoading } from './dialogs'
import { wait } from './wait'

// ---- scanner -------------------------------------------------------------------------------------------
/** The scanned text; a failure or a cancel (`resp_code` 10) rejects with the scanner's record. */
export async function scanAll(): Promise<string> {
  const r = await platform().scanner.scan({ scanType: ['qrCode'], onlyFromCamera: false })
  return r.result
}

export { isScanCancel } from './scanFailure'

// ---- companion apps ------------------------------------------------------------------------------------
/** Whether the package with exactly this id is installed. */
export async function isAvilible(packageName: string): Promise<boolean> {
  if (!packageName) return false
  return platform().runtime.isAppInstalled(packageName).catch(() => false)
}

/** Opens the print-service app's main screen; printing screens call it again when the printer is lost. */
export function start_app(): Promise<unknown> {
  return platform()
    .runtime.launchForResult({ packageName: settings.printAppPackage, className: settings.printAppActivity, requestCode: 101 })
    .catch((e) => e)
}

const pad = (t: string) => `\u3000\u3000${t}\u3000\u3000`

// The companion packages the build names itself are as trusted as the build, and come over https as well.
const buildPackages = () => [settings.thermometerApkUrl, settings.rfidC72ApkUrl, settings.rfidK62ApkUrl].filter(Boolean)

/** The one check of every install: a package only from our own servers, or one the build names, over https. */
export function mayInstallFrom(url: string): boolean {
  if (isOwnServer(url, { https: true })) return true
  if (!buildPackages().includes(url)) return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && !u.username && !u.password
  } catch {
    return false
  }
}

/**
 * Downloads a package and installs it: callback 1 installed, −1 installation failed, −2 download failed. A package
 * `mayInstallFrom` refuses is never fetched: a failed download.
 */
export async function down_base(url: string, appName: string, callback: (code: 1 | -1 | -2) => void): Promise<void> {
  if (!mayInstallFrom(url)) {
    callback(-2)
    return
  }
  const p = platform()
  // The progress texts name the app being fetched, as the install prompt before it did.
  const name = String(appName ?? '').trim() ? `[${String(appName).trim()}]` : ''
  let res: { statusCode: number; tempFilePath: string }
  try {
    res = await withLoading(
      () =>
        p.http.download({
          url,
          dir: '_doc/download/',
          timeout: 60000,
          onProgress: (e) => p.dialogs.showLoading({ title: pad(`${name}已下载${Math.floor(e.progress)}%`) }),
        }),
      pad(`${name}开始下载...`),
    )
  } catch {
    callback(-2)
    return
  }
  if (res.statusCode !== 200) {
    callback(-2)
    return
  }
  await wait(2000)
  try {
    await p.runtime.installPackage(res.tempFilePath)
    callback(1)
  } catch {
    callback(-1)
  }
}

// The companion-app descriptors of the disposal service install through this routine too.
setPackageInstaller((url, appName, callback) => void down_base(url, appName, callback))

// ---- look-ups ------------------------------------------------------------------------------------------
/** The ear-tag number behind a short code printed on a tag; failures are shown here and reject. */
export async function selectCodeByShortCode(shortCode: string): Promise<string> {
  return withLoading(async () => {
    try {
      const res = await $request<ApiEnvelope<{ fafangCode?: string } | null>>({
        server: useMainStore().basicServer,
        api: '/kh/snapring/selectCodeByShortCode',
        param: { shortCode },
      })
      const code = res.data?.data?.fafangCode
      if (code) return code
      throw undefined
    } catch (e) {
      if (e !== undefined) $ajaxError(e)
      throw e
    }
  }, '查询中')
}

// ---- local indexed database ----------------------------------------------------------------------------
export function create_indexedDB(name: string, _version: unknown, store: string): Promise<KvDatabase> {
  return platform().kv.open(name, store)
}
export const getDataByKey = <T = unknown>(db: KvDatabase, store: string, key: string): Promise<T | undefined> => db.get<T>(store, key)
export const updateDB = (db: KvDatabase, store: string, record: { id: string; [k: string]: unknown }): Promise<void> => db.put(store, record)
export const deleteDB = (db: KvDatabase, store: string, key: string): Promise<void> => db.delete(store, key)
export const closeDB = (db: KvDatabase | null | undefined): void => db?.close()

// ---- photo preview -------------------------------------------------------------------------------------
type PreviewItem = Record<string, unknown> & { photo_list?: Record<string, unknown>[] }

/** The preview list a tap opens: per item its first photo's field, or its own field, or the item itself. */
export function previewList(current: unknown, list?: unknown[] | null, field?: string): unknown[] {
  if (!list) return [current]
  const pick = (x: unknown) => (field && x && typeof x === 'object' ? (x as Record<string, unknown>)[field] : x)
  return list.map((item) => {
    const it = item as PreviewItem
    if (it && typeof it === 'object' && it.photo_list) return pick(it.photo_list[0])
    return pick(item)
  })
}

/** Opens the watermarked preview page where the session asks for it, else the platform's viewer. */
export async function photoPreviewToList(current: unknown, list?: unknown[] | null, field?: string, index = 0): Promise<void> {
  const urls = previewList(current, list, field)
  if (Number(useMainStore().appState.sysshuiyin) === 1) {
    await nav().navigateTo(`/pages/previewPic/previewPic?imgs=${encodeURIComponent(JSON.stringify(urls))}&index=${index}`)
    return
  }
  const at = urls.findIndex((u) => u === current)
  await platform().media.previewImage({ urls: urls.map(String), current: at < 0 ? 0 : at })
}

// ---- area tree search ----------------------------------------------------------------------------------
interface TreeNode { children?: TreeNode[]; [k: string]: unknown }

/** The path from a root to the node holding the code, through every level (town and village included). */
export function fancha(code: unknown, tree: TreeNode[] | null | undefined, key = 'area_code', label = 'label', idField = ''): { code_arr: string; name_arr: string } {
  const walk = (nodes: TreeNode[] | undefined, path: { node: TreeNode; at: number }[]): { node: TreeNode; at: number }[] | null => {
    if (!Array.isArray(nodes)) return null
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i]
      if (!n) continue
      const here = [...path, { node: n, at: i }]
      // Loose on purpose: codes arrive as numbers from one service and as text from another.
      if (n[key] !== undefined && n[key] !== null && String(n[key]) === String(code)) return here
      const below = walk(n.children, here)
      if (below) return below
    }
    return null
  }
  const found = code === undefined || code === null || code === '' ? null : walk(tree ?? [], [])
  if (!found) return { code_arr: '', name_arr: '' }
  return {
    code_arr: found.map((s) => (idField ? String(s.node[idField] ?? '') : String(s.at))).join(','),
    name_arr: found.map((s) => String(s.node[label] ?? '')).join(','),
  }
}

// ---- menu list edits -----------------------------------------------------------------------------------
interface MenuEntry { permission?: string; title?: string; imgSrc?: string }

/** The entry of that permission retitled (an empty title keeps it) and, with an icon, given that icon. */
export function changeName<T extends MenuEntry>(list: T[], permission: string, title?: string, icon?: string): T[] {
  return (list ?? []).map((m) => (m.permission === permission ? { ...m, ...(title ? { title } : {}), ...(icon ? { imgSrc: icon } : {}) } : m))
}

/** The entry of the first permission moved right after the entry of the other. */
export function moveArray<T extends MenuEntry>(list: T[], permission: string, other: string): T[] {
  const out = [...(list ?? [])]
  const from = out.findIndex((m) => m.permission === permission)
  if (from < 0 || !out.some((m) => m.permission === other) || permission === other) return out
  const [moved] = out.splice(from, 1)
  out.splice(out.findIndex((m) => m.permission === other) + 1, 0, moved)
  return out
}

// ---- check-station decisions ---------------------------------------------------------------------------
const DECISIONS: Record<string, { label: string; color: string }> = {
  '1': { label: '放行', color: '#07c160' },
  '4': { label: '劝返', color: '#ff976a' },
  '7': { label: '扣留/异常', color: '#ee0a24' },
}
export const create_list_elem = (code: unknown): string => DECISIONS[String(code)]?.label ?? ''
export const create_listColor = (label: string): string => Object.values(DECISIONS).find((d) => d.label === label)?.color ?? '#969799'

// ---- bounded task queue --------------------------------------------------------------------------------
interface QueuedTask { fn: () => Promise<unknown>; resolve(v: unknown): void; reject(e: unknown): void }

/** Runs at most `limit` tasks at once, in the order they were added. */
export class RequestQueue {
  limit: number
  queue: QueuedTask[] = []
  running = 0
  constructor(limit = 3) {
    this.limit = limit > 0 ? limit : 3
  }
  add<T>(fn: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ fn, resolve: resolve as (v: unknown) => void, reject })
      this.run()
    })
  }
  private run(): void {
    while (this.running < this.limit && this.queue.length) {
      const t = this.queue.shift() as QueuedTask
      this.running++
      let p: Promise<unknown>
      try {
        p = Promise.resolve(t.fn())
      } catch (e) {
        p = Promise.reject(e)
      }
      p.then(t.resolve, t.reject).finally(() => {
        this.running--
        this.run()
      })
    }
  }
}
