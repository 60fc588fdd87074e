// Registration, first screen: the role, then the phone number proved by a picture code and an SMS code.
import { reactive, watch } from 'vue'
import { navigateTo } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { toast, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { formTextProblem } from '@/common/js/helper/textLimits'
import { check_number_11 } from '@/common/js/helper/validate'
import { createArea } from '@/common/js/area'
import { useMainStore } from '@/store/main'
import { CODE_FIELDS, loadImageCode, useTipsTimer } from '@/components/phoneCode/codeTimer'
import { ROLE_CODES, rolesFor, type RoleOption } from './roles'
import { getSmsCheckcodeImgyzm, getValidateCheckCode } from '@/services/base/ZhuCe'

/** The proved phone number, handed to the next screen on its page channel. */
export interface PhoneHandOver { telno: string }
export const PHONE_EVENT = 'acceptDataFromOpenerPage'

// A refusal shows the reply's msg as JSON text; a request without any reply shows the layer's text.
function showFailure(e: unknown) {
  const body = Array.isArray(e) ? (e[1] as { data?: unknown } | undefined)?.data : undefined
  if (body && typeof body === 'object' && 'msg' in body) return toast(JSON.stringify((body as { msg: unknown }).msg))
  $ajaxError(Array.isArray(e) ? [e[0], e[1], 'toast'] : e)
}

export function useZhuce() {
  const main = useMainStore()
  const st = reactive({
    radiolist1: [] as RoleOption[],
    radiovalue1: '',
    telno: '',
    image_code: '',
    imgUrl: '',
    uuid: '',
    showLoading: false,
    code: '',
    rolecode: '',
    province: '',
    tips: '',
  })
  const { timer, codeChange } = useTipsTimer(st)

  // A code asked for one role proves nothing for another: the user must ask again.
  watch(
    () => st.radiovalue1,
    (label) => {
      if (st.rolecode && ROLE_CODES[label] !== st.rolecode) {
        st.rolecode = ''
        st.code = ''
        timer.reset()
      }
    },
  )

  function load(query: Record<string, string>) {
    st.province = query.province ?? ''
    void GetImageCode()
    st.radiolist1 = rolesFor(main.appflag, st.province, createArea())
    st.radiovalue1 = st.radiolist1[0]?.name ?? ''
  }

  const GetImageCode = () => loadImageCode(st, main.server.base, '加载中', showFailure)

  async function getCode() {
    if (!check_number_11(st.telno)) return toast('请输入正确的手机号码')
    if (st.image_code.length !== 4) return toast('请输入正确的四位图形验证码')
    const fault = formTextProblem(st, CODE_FIELDS)
    if (fault) return toast(fault)
    if (!timer.canGetCode.value) return toast(st.tips)
    const rolecode = ROLE_CODES[st.radiovalue1] ?? ''
    try {
      const msg = await withLoading(() => getSmsCheckcodeImgyzm({ telno: st.telno, rolecode, imgcode: st.image_code, uuid: st.uuid }), '加载中')
      st.rolecode = rolecode
      toast(msg)
      timer.start()
    } catch (e) {
      showFailure(e)
    }
  }

  async function queren() {
    if (!check_number_11(st.telno)) return toast('请输入正确的手机号码')
    if (st.image_code.length !== 4) return toast('请输入正确的四位图形验证码')
    const fault = formTextProblem(st, CODE_FIELDS)
    if (fault) return toast(fault)
    if (st.code.length !== 6) return toast('请输入正确的六位短信验证码')
    if (!st.rolecode || ROLE_CODES[st.radiovalue1] !== st.rolecode) return toast('注册类型已变更，请重新获取短信验证码')
    try {
      toast(await withLoading(() => getValidateCheckCode(st.telno, st.code), '发送中'))
    } catch (e) {
      return showFailure(e)
    }
    // The phone number goes on the page channel: it has no place in an address or the browser's history.
    const q = new URLSearchParams({ role: st.radiovalue1, rolecode: st.rolecode })
    const opened = await navigateTo(`./zhuce-2?${q.toString().replace(/\+/g, '%20')}`).catch(() => null)
    opened?.eventChannel.emit(PHONE_EVENT, { telno: st.telno } satisfies PhoneHandOver)
  }

  return { st, timer, load, GetImageCode, getCode: oneAtATime(getCode), queren: oneAtATime(queren), codeChange }
}
