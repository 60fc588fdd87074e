// The user's signature template on the disposal screens: fetched once per screen, put in place of a drawn
// signature while "是否使用签名模板" is ticked, taken away when it is unticked; the farm's confirmation and the
// batch table sign with a fresh download of it.
import { ref } from 'vue'
import { platform } from '@/platform'
import { alert, toast } from '@/common/js/helper/dialogs'
import { downloadFileBase64 } from '@/common/js/helper/upload-photos'
import { getSignTemplateByUid, signTemplateAddress } from '@/services/base/SysUser'

export const NO_TEMPLATE = '暂无签名模板'
export const TEMPLATE_FAILED = '签名模板获取失败'
/** The one-item choice of the screens. */
export const TEMPLATE_CHOICE = [{ label: '是否使用签名模板', value: 0 }]

const failureMsg = (e: unknown) => {
  const body = Array.isArray(e) ? (e[1] as { data?: { msg?: unknown } } | undefined)?.data : undefined
  return typeof body?.msg === 'string' ? body.msg : ''
}

/** Where the template goes: the screen's target signature. */
export interface SignTarget { set(image: string): void }

/** The template's path as a service answers it; the default is the user service's. */
export type TemplateSource = () => Promise<{ path: string; msg: string }>

export function useSignTemplate(target: SignTarget, source: TemplateSource = getSignTemplateByUid) {
  /** Path of the user's template; "" when none. */
  const nowQmData = ref('')
  /** [0] ticked, [] not. */
  const qm_muben_multiple = ref<number[]>([])

  /** The template's image, or "" after the failure toast. */
  async function download(): Promise<string> {
    const d = platform().dialogs
    d.showLoading({ title: '加载中', mask: true })
    try {
      return await downloadFileBase64(signTemplateAddress(nowQmData.value))
    } catch {
      d.hideLoading()
      toast(TEMPLATE_FAILED)
      return ''
    } finally {
      d.hideLoading()
    }
  }

  /** Ticking: the template into the target; without one the toast, and the choice unticks. */
  async function tick(): Promise<boolean> {
    if (!nowQmData.value) {
      toast(NO_TEMPLATE)
      qm_muben_multiple.value = []
      return false
    }
    qm_muben_multiple.value = [0]
    const image = await download()
    if (image) target.set(image)
    return !!image
  }
  /** Unticking clears the target. */
  function untick(): void {
    qm_muben_multiple.value = []
    target.set('')
  }
  const toggle = (on: boolean) => (on ? tick() : Promise.resolve(untick()))

  /**
   * Asks for the template. `fill`: a path ticks the choice and fills the target (a review that asks for the
   * signature, the forms). `tellEmpty`: an empty reply shows its `msg` (the forms). A failure changes nothing;
   * with `tellFailure` it shows the reply's `msg`, else that text.
   */
  async function load(o: { fill: boolean; tellEmpty?: boolean; tellFailure?: string }): Promise<void> {
    let r: { path: string; msg: string }
    try {
      r = await source()
    } catch (e) {
      if (o.tellFailure) await alert(failureMsg(e) || o.tellFailure).catch(() => undefined)
      return
    }
    nowQmData.value = r.path
    if (!r.path) {
      if (o.tellEmpty && r.msg) toast(r.msg)
      return
    }
    if (o.fill) await tick()
  }

  /** The image a confirmation or a batch sends: downloaded again; "" (after the toast) when it cannot be. */
  async function freshImage(): Promise<string> {
    if (!nowQmData.value) {
      toast(TEMPLATE_FAILED)
      return ''
    }
    return download()
  }

  return { nowQmData, qm_muben_multiple, load, tick, untick, toggle, freshImage }
}
