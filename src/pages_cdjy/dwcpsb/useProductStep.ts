// What every page of the animal-product chain shares: the record's load and its reload event, the signature block
// with the user's template, the fresh page guid, and the submit sequence (checks, confirmation, photos, the drawn
// signature's upload, the save).
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { exposePageData, listenWhileLoaded, navigateBack, navigateTo, onShow } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { platform } from '@/platform'
import { getGuid } from '@/common/js/helper/utils'
import { getLocation } from '@/common/js/helper/location'
import { base64ToPath } from '@/common/js/helper/imageTools'
import { cipherReady } from '@/common/js/lazyLibs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { isRecord, str } from '@/common/js/reply'
import type { SignSlot } from '@/common/js/signSlot'
import { useMainStore } from '@/store/main'
import type { AnimalProductDeclaration } from '@/domain/product/declaration'
import { checkText, PRODUCT_EVENTS, signedBody } from '@/domain/product/rules'
import { fromDwcp } from '@/services/tzjy/TzlcDwcp'
import { getSignTemplate } from '@/services/cdjy/CdChuZheng'
import { asDataUrl, getPicToBase64Java } from '@/services/java/file/minio'
import { uploadDwcpSignature } from '@/services/base/TzlcFilePhoto'

export const SIGN_PAGE = '/pages_tuzai/sxqm/sxqm_new'
/** A deep copy of form data held reactive (structuredClone refuses its proxies). */
export const plainCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
export const newSlot = (sign_type: string, sign_name: string): SignSlot => ({ sign_base64: '', sign_time: '', sign_lon: 0, sign_lat: 0, sign_type, sign_name, use_muban: 0 })

/** The text a failed call shows: the service's words, else the page's. */
export function failureOf(e: unknown, fallback = '请求出错'): string {
  if (Array.isArray(e) && isRecord(e[1]) && isRecord(e[1].data)) return str(e[1].data.msg) || fallback
  return typeof e === 'string' && e ? e : fallback
}

/** A sealed field shown plain; a text that is no cipher shows as received. */
export async function plainOf(v: unknown): Promise<string> {
  await cipherReady().catch(() => undefined)
  return str(DecryptSM2(str(v)))
}

export interface StepOptions {
  sign_type: string
  /** the slot's name; the role name followed by 签名 unless given */
  sign_name?: string
  /** a fresh page guid each time the page comes back to the front */
  freshOnShow?: boolean
  /** the page loads the record by itself */
  loads?: boolean
}

export function useProductStep<F extends Record<string, unknown>>(form: F, o: StepOptions) {
  const main = useMainStore()
  const dataInfo = reactive({ ...form, page_guid: '', dwcp_guid: '', sign_list: [newSlot(o.sign_type, o.sign_name ?? `${str(main.appState.rolename)}签名`)] })
  const st = reactive({ detail: null as AnimalProductDeclaration | null, dwcp_guid: '', openType: '', muban_sign: '', muban_image: '', useqianming: [] as number[], lon: '' as string | number, lat: '' as string | number, failed: false })
  // the signature page writes the drawing into dataInfo.sign_list of the page below it
  exposePageData({ dataInfo })
  const ticked = computed(() => st.useqianming.includes(1))
  const slot = computed(() => dataInfo.sign_list[0])

  async function load(): Promise<AnimalProductDeclaration | null> {
    if (!st.dwcp_guid) return null
    try {
      st.detail = await withLoading(() => fromDwcp(st.dwcp_guid), '数据加载中请稍等！')
      st.failed = false
      return st.detail
    } catch (e) {
      st.failed = true
      if (!(isRecord(e) && e.signedOut)) await alert(failureOf(e), '提示')
      return null
    }
  }

  function template(): void {
    getSignTemplate().then((path) => {
      if (!path) return
      st.muban_sign = path
      st.useqianming = [1]
      // the stored path is what the step sends; the block shows the picture the file store hands back
      getPicToBase64Java(path).then((b64) => (st.muban_image = b64 ? asDataUrl(b64) : ''), () => undefined)
    }, () => undefined)
  }

  function position(): void {
    getLocation().then((p) => {
      st.lon = p.longitude
      st.lat = p.latitude
    }, () => undefined)
  }

  /** What the page does on opening: the guid, the record, the template and the position side by side. */
  function open(q: Record<string, unknown>): void {
    platform().dialogs.hideLoading()
    st.openType = str(q.openType)
    dataInfo.page_guid = getGuid()
    st.dwcp_guid = str(q.dwcp_guid)
    dataInfo.dwcp_guid = st.dwcp_guid
    position()
    template()
  }

  listenWhileLoaded(PRODUCT_EVENTS.detail.name, () => void load())
  if (o.freshOnShow) onShow(() => void (dataInfo.page_guid = getGuid()))

  /** Tapping the signature area: the template tick goes, the pad opens for slot 0. */
  function toSign(): void {
    st.useqianming = []
    void navigateTo(`${SIGN_PAGE}?data=${encodeURIComponent(JSON.stringify({ fatherName: 'dataInfo', signIndex: 0 }))}`).catch(() => undefined)
  }

  /**
   * The submit sequence: checks (every failed line at once), the question, the photos, the drawn signature, then
   * the save with the signed body. Answers whether the save went through; a failure has been shown.
   */
  async function submit(s: {
    checks: () => string[]
    question?: string
    photos?: () => Promise<boolean>
    signTitle?: string
    body: () => Record<string, unknown>
    save: (body: Record<string, unknown>) => Promise<unknown>
    saveTitle?: string
    failure?: string
  }): Promise<boolean> {
    const lines = s.checks()
    if (lines.length) {
      await alert(checkText(lines), '提示')
      return false
    }
    if (!(await confirmed(s.question ?? '您确定提交吗？', '提示'))) return false
    if (s.photos && !(await s.photos())) return false
    let uploaded = ''
    if (!ticked.value) {
      try {
        const path = await base64ToPath(str(slot.value.sign_base64))
        uploaded = await withLoading(() => uploadDwcpSignature(path, str(main.server.tzjy)), s.signTitle ?? '数据上传中请稍等！')
      } catch (e) {
        if (!(isRecord(e) && e.signedOut)) await alert(typeof e === 'string' && e ? e : '图片上传失败', '提示')
        return false
      }
    }
    const body = signedBody(plainCopy({ ...s.body(), sign_list: dataInfo.sign_list }), {
      templateTicked: ticked.value, template: st.muban_sign, uploaded, now: dayjs().format('YYYY-MM-DD HH:mm:ss'), lon: st.lon, lat: st.lat,
    })
    try {
      await withLoading(() => s.save(body), s.saveTitle ?? '数据上传中请稍等！')
      return true
    } catch (e) {
      if (!(isRecord(e) && e.signedOut)) await alert(failureOf(e, s.failure ?? '提交失败！'), '提示')
      return false
    }
  }

  /**
   * After a step's save: the note, the lists' event, then the next step offered where there is one (a failed or
   * refused step has none); otherwise back.
   */
  async function finish(event: { name: string; msg: unknown }, next?: { question: string; url: () => string }): Promise<void> {
    await alert('提交成功！', '提示')
    $emit(event.name, { msg: event.msg })
    if (next && (await confirmed(next.question, '提示'))) {
      void navigateTo(next.url()).catch(() => undefined)
      return
    }
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  /** The template box: ticked, the template signs. */
  const tick = (on: boolean) => void (st.useqianming = on ? [1] : [])

  return { dataInfo, st, ticked, slot, open, load, toSign, tick, submit, finish }
}
