// Registration, second screen: the account's details, ten checks, then one request that creates the account.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo, reLaunch } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { LIMITS, formTextProblem } from '@/common/js/helper/textLimits'
import { verifyIdCard } from '@/common/js/helper/validate'
import { useMainStore } from '@/store/main'
import { type AreaNode } from '@/common/js/areas'
import { getAreaTree } from '@/operations/areas'
import { encryptFieldForLogin, encryptForLogin, pwdWeak } from '@/common/js/signIn/rules'
import { PROVINCE_KEY } from '@/common/js/storageKeys'

import { PHONE_EVENT, type PhoneHandOver } from './useZhuce'
import { postAddUserSelf } from '@/services/base/SysUser'
import type { StationRow } from '@/services/base/Counterpart'

/**
 * Tested against the role code, not the label. In the tests CWZR arrives with both 宠物主人 and
 * 养殖场（宠物）, so both load the area tree, while save() demands an area by label and only from the
 * first of them.
 */
export const NEED_AREA = ['CWZR', 'XX', 'SJCKGLY', 'SJCKSHY', 'CKXTGLY']
export const STATION_EVENT = 'setXXZ'
/**
 * Two anchored alternatives, so the scripts cannot be mixed: 张三 and Anna pass, 张三Li fails. The
 * middle dot belongs to both sets and counts towards the length, and a space, digit or bracket
 * fails either branch.
 */
const NAME_RULE = /^(?:[\u4e00-\u9fa5·]{2,}|[A-Za-z·]{4,})$/
export const NAME_TEXT = '联系人必须是纯汉字（不少于2个）或者纯英文（不少于4个），且不能包含括号、逗号、数字等非法字符'

/**
 * Keyed by the edition flag. An edition without an entry takes the fallbacks in rootArea().
 */
const ROOT_BY_EDITION: Record<string, string> = {
  ZARIRE: '00000000-0000-0000-0000-000000000025',
  RADEZADA: '11E33CAD-9D84-42AC-8EF0-555A283266B8',
  RIDARA: '00000000-0000-0000-0000-000000000029',
  ZIDIDI: '00000000-0000-0000-0000-000000000026',
  VERIRA: '00000000-0000-0000-0000-000000000027',
  RUREZ: '00000000-0000-0000-0000-000000000017',
}

export type { AreaNode } from '@/common/js/areas'
export type { StationRow } from '@/services/base/Counterpart'

export const nameOk = (v: string) => NAME_RULE.test(v)

/** The typed fields of the details screen and what the account service keeps of each. */
export const DETAIL_FIELDS = {
  contactor: { label: '联系人', max: LIMITS.personName },
  idno: { label: '身份证号', max: LIMITS.idNumber },
  unit_name: { label: '单位名称', max: LIMITS.unitName },
  family_addr: { label: '家庭住址', max: LIMITS.address },
  pwd: { label: '密码', max: LIMITS.password },
}

/**
 * The page calls load() with the query and acceptPhone() with the channel's payload; the pickers
 * and the station chooser then fill the same reactive st, which save() checks and
 * PostAddUser_self() sends.
 */
export function useZhuce2() {
  const main = useMainStore()
  const st = reactive({
    telno: '',
    role: '',
    rolecode: '',
    contactor: '',
    idno: '',
    gender: '',
    GenderList: ['男', '女'],
    area_id: '',
    city_name: '',
    cp_guid: '',
    cp_name: '',
    unit_name: '',
    family_addr: '',
    pwd: '',
    repwd: '',
    srcData: [] as AreaNode[],
    showGender: false,
    showCity: false,
    show_Area: false,
  })
  const need_area = () => NEED_AREA.includes(st.rolecode)

  // Keeps both forms of the role: save() compares the label, while the request and need_area() use
  // the code. A missing query key becomes an empty string.
  function load(q: Record<string, string>) {
    st.role = q.role ?? ''
    st.rolecode = q.rolecode ?? ''
    if (need_area()) void GetRegion_lv()
  }

  /** The first screen hands over the proved number on the page channel. */
  function acceptPhone(r: unknown) {
    st.telno = String((r as PhoneHandOver | undefined)?.telno ?? '')
  }

  // The edition's own root wins, then the stored province, then the store's area. With KLT and a
  // stored value of 140000 the root ends in 04; String() lets that value be a number or a string.
  function rootArea(): string {
    if (ROOT_BY_EDITION[main.appflag]) return ROOT_BY_EDITION[main.appflag]
    const p = platform().storage.get<{ value?: string }>(PROVINCE_KEY)
    if (p && typeof p === 'object' && String(p.value) === '140000') return '00000000-0000-0000-0000-000000000004'
    return main.area_id
  }

  async function GetRegion_lv() {
    try {
      // srcData is assigned only when the request succeeds, so a failure leaves the previous tree
      // in place. The catch also matters because load() does not await this call.
      st.srcData = await withLoading(() => getAreaTree(rootArea()), '加载相关配置中')
    } catch {
      void alert('请求失败', '提示')
    }
  }

  /** Three levels: the labels joined with ",", the third level's value kept. */
  function confirmCity(picked: { label?: unknown; value?: unknown }[]) {
    st.city_name = picked.map((p) => String(p?.label ?? '')).filter(Boolean).join(',')
    // Fewer than three picked levels leave area_id empty, even though city_name still shows the
    // labels that were picked.
    st.area_id = String(picked[2]?.value ?? '')
    st.showCity = false
  }

  /** Any depth: the last chosen level's label shown and its value kept, so a town or village can be chosen. */
  function confirmArea(picked: ({ label?: unknown; value?: unknown } | undefined)[]) {
    // Columns without a value are dropped before the last one is taken, so town t-020101 followed
    // by an empty column keeps the town. If nothing remains, both label and id are cleared.
    const last = picked.filter((p) => p && p.value !== undefined && p.value !== '').at(-1)
    st.city_name = String(last?.label ?? '')
    st.area_id = String(last?.value ?? '')
    st.show_Area = false
  }

  function confirmGender(index: number) {
    st.gender = st.GenderList[index] ?? ''
    st.showGender = false
  }

  function to_xxz() {
    // The chooser lists stations by area and gets the area id in its address, so an area must be
    // set before it opens.
    if (!st.area_id) return void alert('请先选择区域')
    void navigateTo(`./choose_xx?area_id=${encodeURIComponent(st.area_id)}`).catch(() => undefined)
  }

  function onStation(payload: { item?: StationRow }) {
    // A payload without a row leaves the station chosen earlier untouched.
    if (!payload?.item) return
    st.cp_guid = payload.item.cp_guid
    st.cp_name = payload.item.cp_name
  }

  /** The checks in order; each stops at its message. */
  async function save() {
    const dialog = (text: string) => alert(text, '提示')
    if (!st.contactor) return dialog('联系人不允许为空！')
    if (!nameOk(st.contactor)) return alert(NAME_TEXT)
    // For this role the number is optional: it is verified only when something was typed. 调运备案相对人
    // below has no such exception.
    if (st.role === '兽药经营企业' && st.idno && !verifyIdCard(st.idno)) return dialog('请输入正确的身份证号！')
    if ((st.role === '宠物主人' || st.role === '洗消专员') && !st.area_id) return dialog('所在区域不允许为空！')
    // Comes after the area check because to_xxz() refuses to open the chooser without an area.
    if (st.role === '洗消专员' && !st.cp_guid) return dialog('还未选择洗消站！')
    if (st.role === '调运备案相对人') {
      if (!verifyIdCard(st.idno)) return alert('请输入正确的身份证号！')
      if (!st.unit_name.trim()) return alert('请输入单位名称！')
      if (!st.family_addr.trim()) return alert('请输入家庭住址！')
    }
    if (!st.pwd) return dialog('设置密码不允许为空！')
    const { weak, tooLong } = pwdWeak(st.pwd)
    // The length is judged before the repeat, so a 36-character password with an empty repeat gets
    // the length message. A weak password is not stopped here; its mark goes along with the
    // request.
    if (tooLong) return alert('密码不能超过35位')
    if (st.repwd !== st.pwd) return dialog('两次密码输入不一致！')
    const fault = formTextProblem(st, DETAIL_FIELDS)
    if (fault) return dialog(fault)
    if (!(await confirmed('请确认注册信息无误，是否提交？', '提示'))) return
    await PostAddUser_self(weak)
  }

  // Sends the role code, not the label. Name, phone, id number and password are encrypted, and an
  // empty id number is encrypted too instead of being sent as a blank.
  async function PostAddUser_self(weak: number | '') {
    const account = {
      username: encryptForLogin(st.contactor),
      telno: encryptForLogin(st.telno),
      area_id: st.area_id || '',
      idcard: encryptFieldForLogin(st.idno),
      role: st.rolecode,
      gender: st.gender || '',
      family_addr: st.family_addr || '',
      unit_name: st.unit_name || '',
      password: encryptForLogin(st.pwd),
      weak,
      cp_guid: st.cp_guid || '',
    }
    try {
      await withLoading(() => postAddUserSelf(account), '注册中')
    } catch (e) {
      // A rejection may be an array whose second element carries the reply's data. Its msg is
      // shown through JSON.stringify, so a plain string appears in quotes; any other failure goes
      // to $ajaxError.
      const body = Array.isArray(e) ? (e[1] as { data?: unknown } | undefined)?.data : undefined
      if (body && typeof body === 'object' && 'msg' in body) return void alert(JSON.stringify((body as { msg: unknown }).msg))
      return $ajaxError(e)
    }
    await alert(`注册成功！\n\n欢迎使用${main.appConfig.appName}！点击确定返回登录！`, '提示')
    // Runs only after the success message is closed. The phone travels on the event channel, which
    // keeps it out of the address; if the relaunch fails, opened is null and nothing is emitted.
    const opened = await reLaunch('../login/login').catch(() => null)
    opened?.eventChannel.emit(PHONE_EVENT, { telno: st.telno } satisfies PhoneHandOver)
  }

  return { st, need_area, load, acceptPhone, GetRegion_lv, confirmCity, confirmArea, confirmGender, to_xxz, onStation, save: oneAtATime(save) }
}
