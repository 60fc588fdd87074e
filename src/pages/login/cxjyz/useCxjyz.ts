// Certificate query before sign-in, by type and number, through the main service's public look-up.
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { LIMITS, textProblem } from '@/common/js/helper/textLimits'
import { reactive } from 'vue'
import md5 from 'crypto-js/md5'
import { navigateTo } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { toast, withLoading } from '@/common/js/helper/dialogs'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { captchaRequired } from '../discovery'
import type { CaptchaResult } from '../useLogin'
import { boundTarget } from '../bdjyz/plate'
import { getCzDetailCtryBflogin } from '@/services/base/PublicInfo'
import type { CaptchaFields } from '@/services/shared/lookupCaptcha'

/**
 * The value, with its space, is what goes out as cert_type. The first entry is the form's starting
 * choice.
 */
export const jyz_typeList = [
  { name: '动物A证', value: '动物 A' },
  { name: '动物B证', value: '动物 B' },
  { name: '产品A证', value: '产品 A' },
  { name: '产品B证', value: '产品 B' },
]

/** The look-up's token: the hex MD5 of the time stamp followed by the signing word. */
export const lookupToken = (timestamp: number) => md5(`${timestamp}${settings.signWord}`).toString()

export function useCxjyz(captcha: { init: () => void; show: () => void; closeBox: () => void }) {
  const main = useMainStore()
  const st = reactive({ formdata: { cert_type: jyz_typeList[0].value, cert_no: '' }, ifShowClick: false })

  // Sets the flag that query reads: once it is on, query opens the captcha and the look-up waits
  // for verifySuccess.
  async function load() {
    if (await captchaRequired()) {
      st.ifShowClick = true
      captcha.init()
    }
  }

  function query() {
    if (!st.formdata.cert_no.trim()) return toast('请输入检疫证号')
    const fault = textProblem(st.formdata.cert_no, { label: '检疫证号', max: LIMITS.certNumber })
    if (fault) return toast(fault)
    if (st.ifShowClick) return captcha.show()
    void lookUp()
  }

  async function GetCzDetail_ctry_bflogin(c?: CaptchaResult) {
    // One reading of the clock feeds both the timestamp field and the token hashed from it; two
    // readings could straddle a second and disagree. Floor drops the fraction, so 1700000000900 ms
    // gives 1700000000.
    const timestamp = Math.floor(Date.now() / 1000)
    // Without a captcha result the spread adds nothing, so the three captcha fields are absent
    // rather than empty.
    const captchaFields: CaptchaFields = c ? { validate_type: c.CaptchaType, uuid: c.Token, validate: c.PointJson } : {}
    const param = { cert_type: st.formdata.cert_type, cert_no: st.formdata.cert_no.trim(), timestamp, token: lookupToken(timestamp), ...captchaFields }
    let rec: Record<string, unknown> | undefined
    try {
      rec = await withLoading(() => getCzDetailCtryBflogin(param), '查询中')
    } catch (e) {
      return $ajaxError(e)
    }
    if (!rec) return toast('未查询到相关信息')
    await navigateTo(boundTarget(rec, main.basicServer, main.server)).catch(() => undefined)
  }

  // Hands the solved captcha straight to the look-up, which sends it as validate_type, uuid and
  // validate.
  function verifySuccess(c: CaptchaResult) {
    captcha.closeBox()
    void lookUp(c)
  }

  // One look-up at a time: a second tap would open the record twice.
  const lookUp = oneAtATime(GetCzDetail_ctry_bflogin)
  // The guarded wrapper is returned under the plain function's name, so calls from outside share
  // the one-at-a-time limit with query and verifySuccess.
  return { st, load, query, GetCzDetail_ctry_bflogin: lookUp, verifySuccess }
}
