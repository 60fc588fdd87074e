// The diagnostics page: folder sizes and cleaning, the error log written to one file a day, zipped and uploaded.
import { reactive } from 'vue'
import { platform, type Files } from '@/platform'
import { useMainStore } from '@/store/main'
import { useErrorLogStore, type ErrorLogEntry } from '@/store/errorLog'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { FACE_DIR } from '@/common/js/folders'
import { postArchive, type ArchiveReply } from '@/services/base/FilePhoto'

export const DOC = '_doc/'
export const CACHE_PATH = ['camera', 'download', 'logs'] as const
export const LOGS_ZIP = '_doc/download/logs.zip'
export const CAMERA_ZIP = '_doc/download/camera.zip'
const HY = '-'.repeat(20)
const LOG_NAME = /^log_(\d{8})(?:_\d+)?\.txt$/

const dir = (name: string) => `${DOC}${name}/`
const msgOf = (e: unknown) => String((e as { errMsg?: string; message?: string })?.errMsg ?? (e as Error)?.message ?? '')

/** Bytes as the page shows them; each step works on the value rounded to one decimal. */
export function formatUnits(bytes: unknown): string {
  const n = Number(bytes)
  const b = Number.isFinite(n) ? n : 0
  const kb = (b / 1024).toFixed(1)
  if (b <= 0) return '0 KB'
  if (Number(kb) > 0 && Number(kb) < 1024) return `${kb} KB`
  const mb = (Number(kb) / 1024).toFixed(1)
  if (Number(mb) < 1024) return `${mb} MB`
  return `${(Number(mb) / 1024).toFixed(1)} GB`
}

/** The local day as YYYYMMDD: the file name and the pruning read the same day. */
export function localDay(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

export function logFrame(entry: ErrorLogEntry): string {
  return `${HY}【${entry.time}】${HY}\n\n${'\t'.repeat(14)}${JSON.stringify(entry)}\n\n${HY}\n\n`
}

/** Whether a file of the logs folder goes before today's file is written. */
export function isStaleLog(name: string, now: Date, retentionDays: number): boolean {
  const m = LOG_NAME.exec(name)
  if (!m) return false
  const day = m[1]
  if (day === localDay(now)) return true
  // a file's day counts from midnight UTC, today's name from the local day
  const midnight = Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)))
  return midnight < now.getTime() - retentionDays * 86400000
}

const nameIn = (folder: string, path: string) => path.slice(folder.length)

/** Writes today's log file from the error log; rejects with the text to show. */
export async function writeLog(files: Files, logs: ErrorLogEntry[], now = new Date(), retentionDays = 5): Promise<string> {
  if (!logs.length) throw '没有日志可提交'
  if (!files || typeof files.write !== 'function') throw '请求文件系统失败:'
  const folder = dir('logs')
  let entries: { path: string }[]
  try {
    entries = await files.list(folder)
  } catch (e) {
    throw `获取文件失败:${msgOf(e)}`
  }
  await Promise.all(
    entries
      .filter((f) => isStaleLog(nameIn(folder, f.path), now, retentionDays))
      .map((f) => files.remove(f.path).catch(() => undefined)),
  )
  const path = `${folder}log_${localDay(now)}.txt`
  try {
    await files.write(path, new Blob([''], { type: 'text/plain' }))
  } catch (e) {
    throw `创建写入器失败:${msgOf(e)}`
  }
  // one after another, so the entries keep their order in the file
  for (let i = 0; i < logs.length; i++) {
    try {
      await files.write(path, new Blob([logFrame(logs[i])], { type: 'text/plain' }), { append: true })
    } catch (e) {
      throw `第${i + 1}条日志写入失败：${msgOf(e)}`
    }
  }
  return path
}

/** Zips a folder (its files by their names inside it) into an archive path. */
export async function zipFolder(files: Files, folder: string, out: string): Promise<string> {
  // Face pictures are the user's biometrics: they never leave with the diagnostics, even if a verification was cut short.
  const list = (await files.list(folder)).filter((f) => !f.path.startsWith(FACE_DIR))
  const entries = await Promise.all(
    list.map(async (f) => {
      const b = await files.read(f.path)
      return { name: nameIn(folder, f.path), data: new Uint8Array(b ? await b.arrayBuffer() : new ArrayBuffer(0)) }
    }),
  )
  const zipped = await files.zip(entries)
  await files.write(out, new Blob([zipped as BlobPart], { type: 'application/zip' }))
  return out
}

export async function folderSize(files: Files, name: string): Promise<number> {
  try {
    return (await files.list(dir(name))).reduce((s, f) => s + (Number(f.size) || 0), 0)
  } catch {
    return 0
  }
}

/** 0 nothing to clean, 1 cleaned, -1 failed. */
async function cleanFolder(files: Files, name: string, size: number): Promise<0 | 1 | -1> {
  if (!size) return 0
  try {
    const list = await files.list(dir(name))
    await Promise.all(list.map((f) => files.remove(f.path)))
    return 1
  } catch {
    return -1
  }
}

const CLEAN_TEXT = { 0: ' 无需清理', 1: ' 清理完成', '-1': ' 清理失败' } as const
export function cleanLines(results: (0 | 1 | -1)[]): string {
  return results.map((r, i) => `${DOC}${CACHE_PATH[i]}${CLEAN_TEXT[r]}\n`).join('')
}

export function stateTitle(state: number, percent: number): string {
  if (state === 0) return '请求连接中…'
  if (state === 1) return '建立连接…'
  if (state === 2) return '准备传输…'
  return percent < 100 ? `传输…${Math.floor(percent)}%` : '传输完成，接收中，请耐心等待…'
}

export function useException() {
  const main = useMainStore()
  const errorLog = useErrorLogStore()
  const p = () => platform()
  const st = reactive({ cachePath: [...CACHE_PATH], sizeArr: [0, 0, 0] as number[], cacheSize: '0 KB', uploading: false })

  async function measure() {
    st.sizeArr = await Promise.all(CACHE_PATH.map((n) => folderSize(p().files, n)))
    st.cacheSize = formatUnits(st.sizeArr.reduce((a, b) => a + b, 0))
  }

  async function clearCache() {
    if (!st.sizeArr.reduce((a, b) => a + b, 0)) return toast('没有缓存数据需要清理')
    if (!(await confirmed('此操作将会清掉所有缓存照片和日志，您确定要清除缓存吗？'))) return
    const results = await withLoading(async () => {
      const done = await Promise.all(CACHE_PATH.map((n, i) => cleanFolder(p().files, n, st.sizeArr[i])))
      await measure()
      return done
    }, '正在清理缓存......')
    await alert(cleanLines(results))
  }

  async function uploadTask(path: string, part: string) {
    const d = p().dialogs
    // the indicator on screen takes each new title
    const title = (state: number, percent: number) => d.showLoading({ title: stateTitle(state, percent), mask: true })
    st.uploading = true
    let res: ArchiveReply | null
    try {
      res = await withLoading(() => {
        title(0, 0)
        return postArchive(path, part, (e) => title(3, e.progress))
      }, '开始连接…')
    } catch {
      res = null
    } finally {
      st.uploading = false
    }
    if (!res || !res.statusCode) return alert('请求出错！')
    if (res.statusCode !== 200) return alert(`请求出错！${res.statusCode}`)
    if (!res.body) return alert('请求出错！')
    return alert(res.body.status === 1 ? '提交成功！' : res.body.msg)
  }

  const userid = () => String(main.appState.userid ?? '')

  async function postLog() {
    let zip: string
    try {
      zip = await withLoading(async () => {
        await writeLog(p().files, errorLog.logs, new Date(), errorLog.LOG_RETENTION_DAYS || 5)
        let out: string
        try {
          out = await zipFolder(p().files, dir('logs'), LOGS_ZIP)
        } catch {
          throw '压缩日志失败'
        }
        if (!(await p().files.read(out))) throw '查找日志失败'
        return out
      }, '查找日志中...')
    } catch (e) {
      return toast(typeof e === 'string' ? e : msgOf(e))
    }
    return uploadTask(zip, `@${userid()}_LOGS@`)
  }

  async function postCompressPhoto() {
    let zip: string
    try {
      zip = await withLoading(async () => {
        const out = await zipFolder(p().files, dir('camera'), CAMERA_ZIP)
        if (!(await p().files.read(out))) throw new Error('missing')
        return out
      }, '查找照片中...')
    } catch {
      return toast('读取照片失败！')
    }
    return uploadTask(zip, `@${userid()}_MobilePhoto@`)
  }

  return { st, measure, clearCache, postLog, postCompressPhoto }
}
