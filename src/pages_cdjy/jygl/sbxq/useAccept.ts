// The acceptance form's state and work: what it opens with, the pickers and choosers it answers, and the
// acceptance or refusal it checks, signs and sends.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { platform } from '@/platform'
import { alert, confirm, confirmed, swallowCancel, toast } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { $ajaxError } from '@/common/js/request'
import { loadingErno, rangeItem, rangesText, recoveryEb, transferErno, type EarTagRange } from '@/domain/eartag/tags'
import { keepPickedTags } from '@/components/cdjyEarTag/pickedTags'
import { pointText, runUploads, SIGN_UPLOADING, tellUploadFailure, type UploadedFile } from '@/common/js/formUploads'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { useMainStore } from '@/store/main'
import { useTemplateSign } from '@/components/cdjySign/templateSign'
import { useModulesAStore } from '@/store/modulesA'

import { countyOf } from '@/components/declarationCard/useReassign'
import { getRefusalReasons } from './api'
import {
  acceptRefusals, BUILT_IN_REASONS, checklist, chooserRoleOf, endHours, fail_data, hasEarTags, inspectorKinds, openHours, pass_data, pickEnd,
  pickStart, proofOf, reasonsOf, refusalRemark, startHours, type AcceptForm, type AcceptanceRecord, type InspectorKind, type PlaceKind, type Reason,
} from './acceptRules'
import { postShouli } from '@/services/cdjy/CdShenbao'
import { type DeclarationPoint, getRelShenbaoPoint } from '@/services/cdjy/ShenbaoPoint'
import { uploadSignatureImage } from '@/services/cdjy/FilePhoto'
import { str as s } from '@/common/js/reply'

type Row = Record<string, unknown>

export const SENDING = '正在提交受理表单...'
export const GO_ON = '受理成功，是否前往进行检疫？'
export const SEE_PROFILE = '请先查看养殖档案内容！'
const END_DAYS = 30
export const XJY_ROUTE = '/pages_cdjy/jygl/menu_page/xjy'
export const PET_POINT_ROUTE = '/pages_immune/pet_owner/pet_hospital/pet_list'
export const EAR_TAG_ROUTE = '/pages_yzinfo/ear_tag/ear_tag'

export function useAccept(props: { item_new: Row; detail_prop: Row; template_sign: string }) {
  const main = useMainStore()
  const user = () => main.appState
  const item = props.item_new
  const d = props.detail_prop
  const kinds = inspectorKinds({ rolecode: s(user().rolecode), zp_gfsy: main.appSettings.zp_gfsy, appflag: main.appflag, datafrom: d.datafrom })
  const species = s(item.zhonglei || d.zhonglei).split('/')[1] ?? ''
  const pzk = s(d.datafrom) === 'PZK'
  const st = reactive({
    form: { check_date: dayjs().format('YYYY-MM-DD'), remark: '' },
    startDate: dayjs().format('YYYY-MM-DD'),
    endDate: dayjs().add(END_DAYS, 'day').format('YYYY-MM-DD'),
    hours: openHours(main.appSettings.cdjy_jhjy_time_qz, { begin: item.expect_check_time_begin, end: item.expect_check_time_end }),
    jyTypeList: ['养殖场', '指定地点'] as PlaceKind[],
    cur_unit: '养殖场' as PlaceKind,
    place: '',
    checked: false,
    SbdList: [] as DeclarationPoint[],
    check_area2: '',
    jyry: kinds.list,
    cur_ry: kinds.preset,
    jy_name: '',
    jy_userid: '',
    test_list: checklist({ cp_lx: d.cp_lx, cp_type_id: d.cp_type_id ?? item.cp_type_id, mainOnly: useModulesAStore().ifQinghai || useModulesAStore().ifChongqing }),
    ernos: '',
    ernosList: [] as EarTagRange[],
    ernosTotal: 0,
    erbiao_show: hasEarTags(species),
    ...proofOf(d),
    nopass_list: BUILT_IN_REASONS as Reason[],
    nopass_arr: [] as string[],
    qxremark: '',
    refusing: false,
    sl_sign: '',
    sign_value: [] as string[],
    template: '',
    longitude: '' as string | number,
    latitude: '' as string | number,
    yzh_type: 0,
    sending: false,
  })

  function open() {
    void getRefusalReasons().then((list) => (st.nopass_list = reasonsOf(list)))
    if (s(item.expect_check_area)) {
      st.cur_unit = '指定地点'
      st.place = s(item.expect_check_area)
    }
    if (s(item.expect_check_time)) st.form.check_date = s(item.expect_check_time).slice(0, 10)
    if (kinds.preset === '本人') {
      st.jy_name = s(user().username)
      st.jy_userid = s(user().userid)
    }
    if (pzk) {
      st.jyTypeList = [...st.jyTypeList, '免疫点']
      st.cur_unit = '免疫点'
      st.jy_name = plain(d.jy_uname)
      st.jy_userid = s(d.jy_userid)
      st.place = s(d.pzk_address)
    }
    takeTemplate(props.template_sign)
    const tags = recoveryEb(item.ernos || d.ernos)
    st.ernosList = transferErno(tags).map((r) => ({ ...r, earTag: rangeItem(r) }))
    st.ernos = rangesText(st.ernosList)
    st.ernosTotal = tags ? loadingErno(tags) : 0
    getRelShenbaoPoint(countyOf({ shenbao_guid: s(item.shenbao_guid), qiyun_ids: s(item.qiyun_ids || d.qiyun_ids || d.qiyun_areaid) })).then(
      (list) => (st.SbdList = list),
      $ajaxError,
    )
    getLocation().then((p) => {
      st.longitude = p.longitude
      st.latitude = p.latitude
    }, () => undefined)
    $on('setXjy', onXjy)
    $on('setChooseInfo', onChooseInfo)
    $on('set_earTag', onEarTag)
  }
  function close() {
    $off('setXjy', onXjy)
    $off('setChooseInfo', onChooseInfo)
    $off('set_earTag', onEarTag)
  }

  function onXjy(u: unknown) {
    const r = (u ?? {}) as Row
    st.jy_name = s(r.username)
    st.jy_userid = s(r.userid)
  }
  function onChooseInfo(p: unknown) {
    const r = (p ?? {}) as Row
    st.jy_name = s(r.cpName)
    st.jy_userid = s(r.cpGuid)
    st.place = s(r.cpaddress)
  }
  function onEarTag(payload: unknown) {
    st.ernos = keepPickedTags(st, payload)
  }

  const start_time = () => startHours(st.hours)
  const end_time = () => endHours(st.hours, st.hours.jy_end === '')
  const bindTimeChange_start = (hour: number) => (st.hours = pickStart(st.hours, hour))
  const bindTimeChange_end = (hour: number) => (st.hours = pickEnd(st.hours, hour))

  function pickKind(k: InspectorKind) {
    st.cur_ry = k
    if (k === '本人') {
      st.jy_name = s(user().username)
      st.jy_userid = s(user().userid)
    } else {
      st.jy_name = ''
      st.jy_userid = ''
    }
  }
  function chooseInspector() {
    if (st.cur_ry === '免疫点') return void navigateTo(`${PET_POINT_ROUTE}?openType=choose`)
    const role = chooserRoleOf(st.cur_ry)
    void navigateTo(`${XJY_ROUTE}?areaid=${countyOf({ shenbao_guid: '', qiyun_ids: s(item.qiyun_ids || d.qiyun_areaid) })}&town=${s(item.town || d.qy_town)}&role=${role || 'xjy'}`)
  }

  function viewYzda() {
    st.yzh_type = 1
    void navigateTo(`/pages_yzinfo/farm/myfarm/yada?cp_guid=${encodeURIComponent(s(item.cp_guid || d.cp_guid))}&cp_lx=${s(d.cp_lx)}&anm_name=${encodeURIComponent(species)}`)
  }
  function go_mianyi() {
    if (pzk) return void navigateTo(`/pages_immune/pet_owner/pet_immune/pet_immune_list?petId=${encodeURIComponent(s(d.petid))}`)
    if (s(d.qiyun_type) === '06' && s(d.yongtu) === '宠用') return void navigateTo(`/pages_cdjy/jygl/jysb/bjsj_my?telno=${encodeURIComponent(plain(d.hz_tel))}`)
    if (st.mianyi_type === '电子版' && s(d.mianyi_phone)) return void navigateTo(`/pages_cdjy/jygl/jysb/bjsj_my?telno=${encodeURIComponent(plain(d.mianyi_phone))}`)
    const farm = encodeURIComponent(s(item.cp_guid || d.cp_guid))
    if (s(d.cp_lx) === '1') return void navigateTo(`/pages_immune/immune/met_immune_list/met_immune_list?is_sbsl=1&cpGuid_sbsl=${farm}`)
    void navigateTo(`/pages_immune/immune/eb_mylist_new/eb_mylist_new?sbsl=1&cpGuid_sbsl=${farm}`)
  }
  function toErnoEditor() {
    const q = { anm_name: ['猪', '牛', '羊'].filter((k) => species.includes(k)).pop() ?? '', mianyi_type: '', type: 'sb', sb_guid: s(item.shenbao_guid), ifSH: String(s(d.cp_lx) !== '1'), ernos_check: '' }
    const qs = Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    void navigateTo(`${EAR_TAG_ROUTE}?${qs}`).then(({ eventChannel }) => eventChannel.emit('send_ear_tag', { data: st.ernosList }), () => undefined)
  }

  /** A template preselects itself, also when it arrives after the form opened, unless the user signed already. */
  function takeTemplate(t: string) {
    if (!t || t === st.template) return
    st.template = t
    if (st.sl_sign) return
    st.sl_sign = t
    st.sign_value = ['use_sign']
  }
  const { shown: signShown, useTemplate, drawn } = useTemplateSign(st, 'sl_sign', () => st.template)

  const profileSeen = () => st.yzh_type === 1 || main.appflag === 'ZARIRE' || main.appflag === 'RADEZADA'
  const formOf = (): AcceptForm => ({
    check_date: st.form.check_date, hours: st.hours, cur_unit: st.cur_unit, place: st.place, checked: st.checked, check_area2: st.check_area2,
    cur_ry: st.cur_ry, jy_name: st.jy_name, jy_userid: st.jy_userid, test_list: st.test_list, ernos: st.ernos, remark: st.form.remark, signed: !!st.sl_sign,
  })
  const sender = () => ({ userid: s(user().userid), token: s(user().token), cp_guid: s(user().cp_guid), table_prefix: s(user().table_prefix) })

  async function shouli_pass() {
    if (!profileSeen()) return void alert(SEE_PROFILE)
    const lines = acceptRefusals(formOf())
    if (lines.length) return void alert(lines.join('\n'), '申报受理提交')
    if (!(await confirmed('请确定受理通过吗？'))) return
    const dialogs = platform().dialogs
    st.sending = true
    dialogs.showLoading({ title: SENDING, mask: true })
    const template = !!st.template && st.sl_sign === st.template
    const point = pointText(st.longitude, st.latitude)
    const image: PhotoItem = { size: '', path: st.sl_sign, timestamp: String(Date.now()), photo_id: '', point, from: 'pic', type: 'local', signType: 'sl_sign' }
    const outcome = await runUploads({
      signature: template ? { template: st.template, type: 'sl_sign' } : { image, type: 'sl_sign' },
      photos: [],
      // the signature's plain five-field name
      partName: (i) => [i.from, i.size, i.timestamp, i.point, i.photo_id].map(s).join('@'),
      onStep: () => dialogs.showLoading({ title: SIGN_UPLOADING, mask: true }),
      uploadSignature: uploadSignatureImage,
      uploadPhoto: async () => '',
    })
    if (!outcome.ok) {
      st.sending = false
      return tellUploadFailure(outcome, () => '签名')
    }
    dialogs.showLoading({ title: SENDING, mask: true })
    const upload_sign = outcome.files[0] as UploadedFile
    await dataAPI(pass_data(formOf(), s(item.shenbao_guid), sender(), upload_sign))
  }

  async function clickPromptConfirm() {
    if (!profileSeen()) return void alert(SEE_PROFILE)
    if (!st.nopass_arr.length) return toast('请选择受理不通过的理由！')
    st.sending = true
    platform().dialogs.showLoading({ title: SENDING, mask: true })
    await dataAPI(fail_data(formOf(), s(item.shenbao_guid), sender(), refusalRemark(st.nopass_list, st.nopass_arr, st.qxremark)))
  }

  async function dataAPI(record: AcceptanceRecord) {
    const dialogs = platform().dialogs
    // a name that came sealed is opened first, so it is sealed once
    const body = { ...record, jy_uname: plain(record.jy_uname) }
    try {
      await postShouli(body)
    } catch (e) {
      dialogs.hideLoading()
      st.refusing = false
      st.sending = false
      return $ajaxError(e)
    }
    dialogs.hideLoading()
    st.refusing = false
    st.sending = false
    const done = () => {
      $emit('refreshSBSL', { msg: '申报受理' })
      $emit('refreshJB')
    }
    if (record.res === 1 && st.cur_ry === '本人' && main.appflag !== 'RADEZADA') {
      try {
        await confirm(GO_ON)
      } catch (e) {
        swallowCancel(e)
        done()
        return void navigateBack({ delta: 1 })
      }
      $emit('refresh_detail')
      return done()
    }
    await alert('提交成功!', '')
    done()
    await navigateBack({ delta: 1 })
  }

  return {
    st, open, close, start_time, end_time, bindTimeChange_start, bindTimeChange_end, pickKind, chooseInspector, viewYzda, go_mianyi,
    toErnoEditor, takeTemplate, useTemplate, drawn, signShown, shouli_pass, clickPromptConfirm,
  }
}
