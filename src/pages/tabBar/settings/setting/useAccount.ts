// The account pages: the account's rows, the password change, the staff form and list, the signature template,
// the account cancellation.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo, reLaunch } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError, attempt } from '@/common/js/request'
import { DecryptSM2 } from '@/common/js/filters'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { askedSend } from '@/components/immAskedSend/askedSend'
import { LIMITS, formTextProblem } from '@/common/js/helper/textLimits'
import { check_mobile } from '@/common/js/helper/validate'
import { LOGIN_ROUTE, resetLogin } from '@/common/js/helper/session'
import { pwdWeak } from '@/common/js/signIn/rules'
import type { AppState } from '@/store/types'
import { getSignTemplate, getUserRole, postAddSonuser, postLogOff, postSaveSignTemplate, putEditPwd, signTemplateAddress, type RoleEntry, type SonUser } from '@/services/base/SysUser'
import { dash } from '@/common/js/helper/display'
import { str as text } from '@/common/js/reply'


export interface InfoRow { label: string; value: string; link?: boolean }

/** The account page's rows; the name row stays blank rather than "-". */
export function accountRows(s: AppState, ifzhuxiao: unknown): InfoRow[] {
  const name = DecryptSM2(s.username, 'name') || DecryptSM2(s.farm_name, 'name') || ''
  const rows: InfoRow[] = [
    { label: '账号', value: dash(s.account), link: Number(ifzhuxiao) === 1 },
    { label: '姓名', value: name },
    { label: '角色', value: dash(s.rolename) },
    { label: '手机', value: dash(DecryptSM2(s.mobile, 'mobile')) },
    { label: '地区', value: dash(s.node_name) },
    { label: '机构', value: dash(s.unit_name || s.farm_name) },
    { label: '地址', value: dash(s.farm_fulladdress) },
  ]
  if (s.rolecode === 'YM_FYY') rows.push({ label: '管辖村', value: dash(s.managevillage) })
  return rows
}

// ---- password change -------------------------------------------------------------------------------------
export function usePasswordChange() {
  const main = useMainStore()
  const list = main.appState.optionalulist
  const st = reactive({ account: String(main.appState.account ?? ''), fromQuery: false, oldpwd: '', newpwd: '', repwd: '', isall: false, count: Array.isArray(list) && list.length ? list.length : 1 })

  function load(q: Record<string, string>) {
    if (q.week !== undefined) {
      st.account = q.account ?? st.account
      st.fromQuery = true
      st.isall = true
    }
  }

  /** The first failed check's message, or null. */
  function check(): string | null {
    if (!st.oldpwd) return '请输入旧密码！'
    if (!st.newpwd) return '请输入新密码！'
    if (pwdWeak(st.newpwd).tooLong) return '新密码不能超过35位'
    if (st.repwd !== st.newpwd) return '新密码和重复密码不一致！'
    return formTextProblem(st, { oldpwd: { label: '旧密码', max: LIMITS.password }, newpwd: { label: '新密码', max: LIMITS.password } })
  }

  async function save() {
    const fault = check()
    if (fault) return toast(fault)
    await askedSend(() => putEditPwd({ account: String(st.account || main.appState.mobile || ''), oldpwd: st.oldpwd, newpwd: st.newpwd, isall: st.isall, weak: pwdWeak(st.newpwd).weak }), {
      ask: '确定修改当前密码吗？', busy: '修改中', done: '修改成功', doneTitle: '',
      failed: (e) => {
        const body = Array.isArray(e) ? (e[1] as { data?: { msg?: unknown } })?.data : undefined
        // the input stays on the page for another try
        void alert(body && typeof body === 'object' && body.msg ? JSON.stringify(body.msg) : '修改失败')
      },
      leave: async () => {
        await resetLogin()
        await reLaunch(LOGIN_ROUTE).catch(() => undefined)
      },
    })
  }

  return { st, load, check, save: oneAtATime(save) }
}

// ---- staff ----------------------------------------------------------------------------------------------
export function useStaffForm() {
  const st = reactive({
    sonuserid: '', account: '', username: '', role_name: '', role: '', isforbid: 1 as 0 | 1, note: '',
    roles: [] as RoleEntry[], showPicker: false,
  })
  const editing = () => !!st.sonuserid

  /** The list hands the edited row over on the page channel: its phone number and name stay out of the address. */
  function accept(r: unknown) {
    const u = (r && typeof r === 'object' ? r : {}) as Partial<SonUser>
    if (text(u.sonuserid) !== st.sonuserid) return
    st.account = text(u.account)
    st.username = text(u.username)
    st.role_name = text(u.role_name)
    st.role = text(u.role)
    st.isforbid = u.isforbid === undefined || u.isforbid === '' ? 1 : Number(u.isforbid) === 0 ? 0 : 1
    st.note = text(u.note)
  }

  async function load(q: Record<string, string>) {
    st.sonuserid = q.sonuserid ?? ''
    await attempt(async () => {
      st.roles = await withLoading(getUserRole)
      if (!st.role && st.roles[0]) choose(st.roles[0])
    })
  }

  function choose(r: RoleEntry) {
    st.role_name = r.text
    st.role = r.value
    st.showPicker = false
  }

  function check(): string | null {
    if (!check_mobile(st.account)) return '请输入正确的手机号'
    if (!st.username.trim()) return '请输入用户姓名'
    if (!st.role_name.trim()) return '请选择角色'
    return formTextProblem(st, { username: { label: '用户姓名', max: LIMITS.personName }, note: { label: '备注', max: LIMITS.note, multiline: true } })
  }

  async function submit() {
    const fault = check()
    if (fault) return alert(fault)
    await askedSend(() => postAddSonuser({ sonuserid: st.sonuserid, account: st.account, username: st.username, role: st.role, isforbid: st.isforbid, note: st.note }), {
      ask: '确认提交？', busy: '人员录入中', done: () => (editing() ? '人员修改成功' : '人员录入成功'), doneTitle: '',
      leave: async () => {
        await navigateBack().catch(() => undefined)
        $emit('GetSonuserDetail')
        $emit('refresh_manage_List')
      },
    })
  }

  return { st, load, accept, choose, check, submit: oneAtATime(submit) }
}

export const STAFF_EVENT = 'acceptDataFromOpenerPage'

/** Opens the staff form on one row: its id in the address, the row itself on the page channel. */
export async function editStaff(u: SonUser): Promise<void> {
  const opened = await navigateTo(`./user_add?sonuserid=${encodeURIComponent(u.sonuserid)}`).catch(() => null)
  opened?.eventChannel.emit(STAFF_EVENT, { ...u })
}

// ---- signature template ---------------------------------------------------------------------------------
export function useSignTemplate() {
  const st = reactive({ signData: '', drawn: '', btn_config: '保存签名模板' })

  async function load() {
    await attempt(async () => {
      const path = await getSignTemplate()
      st.signData = path ? signTemplateAddress(path) : ''
      st.btn_config = path ? '更新签名模板' : '保存签名模板'
    })
  }

  function setSign(image: string) {
    st.drawn = image
    st.signData = image
  }

  async function submit() {
    if (!st.drawn) return toast('请先签署签名模板')
    try {
      await withLoading(() => postSaveSignTemplate(st.drawn), '保存中')
    } catch (e) {
      return $ajaxError(e)
    }
    st.drawn = ''
    toast('保存成功')
    // the home keeps asking for a template until it reads this one
    $emit('refreshQM')
    await load()
  }

  return { st, load, setSign, submit: oneAtATime(submit) }
}

// ---- account cancellation -------------------------------------------------------------------------------
export const LOGOFF_QUESTION = '注销后该账号将无法登录且无法恢复，确定注销当前账号吗？'

export function useLogoff() {
  const main = useMainStore()
  const account = String(main.appState.account ?? '')

  async function submit() {
    if (!(await confirmed(LOGOFF_QUESTION, '注销账号'))) return
    try {
      await withLoading(postLogOff, '注销中')
    } catch (e) {
      // a refused cancellation leaves the account, so the session goes on
      return $ajaxError(e)
    }
    await platform().dialogs.showModal({ content: '账号已注销', showCancel: false }).catch(() => undefined)
    await resetLogin()
  }

  return { account, submit: oneAtATime(submit) }
}
