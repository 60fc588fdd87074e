// The upgrade pop-up: reads the update record the check stored, downloads with progress and installs.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { toast } from '@/common/js/helper/dialogs'
import { isIos } from '@/common/js/helper/utils'
import { isOwnServer } from '@/common/js/request'
import type { CheckResult } from '@/common/js/update'
import { downloadPackage } from '@/services/files/download'

/**
 * Binary megabytes with two decimals, as text: 1572864 bytes give "1.50".
 */
export const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
/** "(downloaded/total M)": both in megabytes, the unit once after the total. */
export const sizeLine = (got: string, total: string) => `(${got}/${total}M)`

/** A package or store address is followed only when it is an https address of the build's own servers. */
const trusted = (url: string) => isOwnServer(url, { https: true })

/**
 * State and actions of the page. The usual path is load, updateApp, installPackage: the download
 * leaves tempFilePath, without which installPackage does nothing. On iOS jumpToAppStore takes the
 * place of both.
 */
export function useUpgrade() {
  const st = reactive({
    key: '',
    title: '发现新版本',
    subTitle: '新版本升级',
    app_version: '',
    version: '',
    contents: '',
    url: '',
    type: '',
    is_mandatory: false,
    isAppStore: false,
    downloading: false,
    downLoadPercent: 0,
    downLoadingText: '安装包下载中，请稍后',
    downloadedSize: '0.00',
    packageFileSize: '0.00',
    downloadSuccess: false,
    installing: false,
    installed: false,
    downLoadBtnText: '立即下载更新',
    downLoadBtnTextiOS: '立即跳转更新',
    tempFilePath: '',
  })

  function load(q: Record<string, string>) {
    st.key = q.local_storage_key ?? ''
    // Without a key the storage is not asked at all; the empty string then fails the object test
    // below, just as a missing record does.
    const r = (st.key ? platform().storage.get<CheckResult>(st.key) : '') as CheckResult | ''
    if (!r || typeof r !== 'object') {
      toast('更新信息读取失败')
      return navigateBack().catch(() => undefined)
    }
    st.app_version = String(r.app_version ?? '')
    st.version = String(r.version ?? '')
    // message steps in only when contents is null or undefined; an empty contents stays empty.
    st.contents = String(r.contents ?? r.message ?? '')
    st.url = String(r.url ?? '')
    st.type = String(r.type ?? '')
    st.is_mandatory = !!r.is_mandatory
    st.isAppStore = isIos()
    if (st.type === 'wgt') st.subTitle = '资源包更新'
  }

  async function updateApp() {
    // A second tap during a download is ignored, so two downloads never write progress into the
    // same fields.
    if (st.downloading) return
    st.downloading = true
    st.downLoadPercent = 0
    try {
      // Thrown inside the try so that a refused address ends like a failed download: the same
      // toast, and downloading reset by the finally.
      if (!trusted(st.url)) throw new Error('untrusted package address')
      st.tempFilePath = await downloadPackage(st.url, (e) => {
        st.downLoadPercent = e.progress
        st.downloadedSize = mb(e.totalBytesWritten)
        st.packageFileSize = mb(e.totalBytesExpectedToWrite)
      })
      st.downloadSuccess = true
    } catch {
      toast('下载失败，请重试')
    } finally {
      st.downloading = false
    }
  }

  async function installPackage() {
    if (st.installing || !st.tempFilePath) return
    st.installing = true
    try {
      // The steps after this run only if the installation resolves. When it rejects, the record
      // and tempFilePath both remain, so the user can press install again without a new download.
      await platform().runtime.installPackage(st.tempFilePath)
      st.installed = true
      // the record has done its work; a resource package needs a restart to take effect
      if (st.key) platform().storage.remove(st.key)
      // Comes last, after the record is removed, so that the restarted app does not find it again.
      if (st.type === 'wgt') platform().runtime.restart()
    } catch {
      toast('安装失败，请重试')
    } finally {
      st.installing = false
    }
  }

  function jumpToAppStore() {
    if (!trusted(st.url)) return toast('无法打开应用商店')
    void platform().runtime.openURL(st.url).catch(() => toast('无法打开应用商店'))
  }

  function closeUpdate() {
    // A mandatory update leaves both the page and the stored record in place.
    if (st.is_mandatory) return
    if (st.key) platform().storage.remove(st.key)
    void navigateBack().catch(() => undefined)
  }

  return { st, load, updateApp, installPackage, jumpToAppStore, closeUpdate }
}
