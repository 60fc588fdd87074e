// Sending a farm declaration: the checks before it, the completed record, the uploads through the shared
// sequence, the record post, the usual address and the result.
import { toRaw } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { useMainStore } from '@/store/main'
import { $ajaxError } from '@/common/js/request'
import { alert, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { isStoredAddress, type PhotoItem } from '@/common/js/helper/upload-photos'
import { declarationDraftKey, removeDraft } from '@/common/js/drafts'
import { pointText, quarantinePartName, runUploads, SIGN_UPLOADING, tellUploadFailure, type UploadedFile } from '@/common/js/formUploads'
import { uploadQuarantinePhoto } from '@/operations/formUploads'

import { recordFields } from './editData'
import { certClass, dealerRequire, firstMissing, formRequire, NEED_CARRIER, NEED_CARRIER_TEL, NEED_PLATE, petRequire, vehicleNeeds } from './sendRules'
import { hoursProblem, petRecordFields } from './pet'
import type { Declarant } from '@/domain/declaration/declarants'
import type { DeclarationRecord, PageState } from './record'
import { str } from '@/common/js/reply'
import { saveCommonAddress } from '@/services/base/CommonAddress'
import { postSaveShenbaoInfo } from '@/services/cdjy/CdShenbao'
import { uploadSignatureImage } from '@/services/cdjy/FilePhoto'
import { DECLARATION_STATUS } from '@/domain/declaration/status'

export const SENDING = '检疫申请上传中...'
export const RESULT_TITLE = '提交'
export const SEND_FAILED = '提交失败'
export const NEED_SIGN = '请签名'
export const NEED_DEALER_SIGN = '请贩运人签名'
export const needPhoto = (name: string) => `请上传${name}`
/** Signature entries of an earlier attempt that must never travel with a new one. */
const SIGN_TYPES = ['jjr_sign', 'auth_sign']
const ROLE_YZTYPE: Record<string, 0 | 1 | 2> = { CSDWGLY: 0, FARMGLY: 1, SH: 2 }

export interface SendDeps {
  st: PageState
  /** How the signed-in role declares; a farm when not given. */
  who?: () => Declarant
  aquatic: () => boolean
  immunity: () => boolean
  destTown: () => boolean
  townsAsked: () => boolean
  navigateBack: () => unknown
  /** Told once the declaration is on file, before anything else happens. */
  sent: () => Promise<void>
  /** The pet owner's form. */
  pet?: { beijing: () => boolean }
}

export function useSend(d: SendDeps) {
  const main = useMainStore()
  const st = d.st
  const s = () => main.appState
  let sending = false

  /** The record as sent, before the uploads are added; the page's form stays untouched. */
  function completeRecord(): DeclarationRecord {
    const f = st.form
    const ids = str(s().node_path).split(',').filter(Boolean)
    const slots = st.photoConfig
    // copied from the plain objects: a reactive proxy cannot be cloned
    const base = recordFields(toRaw(f), toRaw(st), { originTown: d.townsAsked(), destinationTown: d.destTown(), immunity: d.immunity(), aquatic: d.aquatic() })
    const yz = ROLE_YZTYPE[str(s().rolecode)]
    const own = d.who?.().ownParty ?? true
    return {
      ...(base as DeclarationRecord),
      userid: str(s().userid),
      token: str(s().token),
      // a farm declares its own animals; a dealer or a market names the party they come from
      cp_guid: own ? str(s().cp_guid) : f.cp_guid,
      cp_name: own ? str(s().farm_name) : f.cp_name,
      del_file_ids: st.del_file_ids,
      photo_config: slots.map((c) => str(c.id)).join(','),
      photo_choose_res: JSON.stringify(slots),
      town: own ? str(s().town).trim() : d.townsAsked() ? f.qy_town : '',
      cdjy_no: '',
      datafrom: 'APP',
      cp_areaids: ids.join(','),
      cp_areacode: str(s().area_code),
      cp_areaname: str(s().node_name),
      cp_areaid: ids[ids.length - 1] ?? '',
      audit_status: DECLARATION_STATUS.DECLARED,
      // the dealer's form: the origin county's table, once read
      table_index: st.table_index || str(s().table_prefix),
      data_pic: [],
      sign_pic: [],
      ...(yz === undefined ? {} : { yzType: yz }),
      ...(d.pet
        ? { cp_name: '-', ...petRecordFields(toRaw(st.pet), { proof: st.mianyi_type, asked: d.immunity(), beijing: d.pet.beijing(), fallbackTable: str(s().table_prefix) }) }
        : {}),
    }
  }

  /** The first thing that keeps the declaration from going; "" when nothing does. */
  function check(): string {
    const rec = completeRecord()
    const who = d.who?.()
    const dealerForm = !!who && who.kind !== 'farm'
    const missing = firstMissing(rec as unknown as Record<string, unknown>, {
      jyhz_select: main.appSettings.jyhz_select,
      aquatic: d.aquatic(),
      sb_selecttownship: main.appSettings.sb_selecttownship,
      destTown: d.destTown(),
      daiding: st.daiding,
      erbiao_state: st.erbiao_state,
      if_kqbjc: st.if_kqbjc,
      if_kqbjc_reason: st.if_kqbjc_reason,
      hasSubKinds: st.anm_children_list.length > 0,
      diveve: main.appflag === 'DIVEVE',
      partyName: dealerForm ? who.partyName : '',
      market: who?.countFromEntries ?? false,
    }, d.pet ? petRequire : dealerForm ? dealerRequire : formRequire)
    if (missing) return missing
    if (d.pet) {
      const hours = hoursProblem(st.pet)
      if (hours) return hours
    }
    if (Number(st.ifysgj) === 1) {
      const needs = vehicleNeeds({ sbtruck: main.appSettings.sbtruck, ismust_truck: main.appSettings.ismust_truck, cls: certClass(st.form.qiyun_code, st.form.daoda_code) })
      const several = Number(st.truck_1or2) === 2
      if (needs.plate && (several ? !st.truck_list.length : !st.deliver_toolno.trim())) return NEED_PLATE
      if (needs.carrier && !several && !st.deliver_person.trim()) return NEED_CARRIER
      if (needs.carrier && !several && !st.deliver_tel.trim()) return NEED_CARRIER_TEL
    }
    for (const slot of st.photoConfig) {
      if (Number(slot.inuse ?? 1) !== 1 || Number(slot.is_must) !== 1) continue
      if (!st.pics.some((p) => str(p.photo_id) === str(slot.flag_id))) return needPhoto(slot.photo_name)
    }
    if (!st.signBase64) return NEED_SIGN
    if (who?.signatures.includes('jjr_sign') && !st.signBase64_fyr) return NEED_DEALER_SIGN
    return ''
  }

  /** The tapped send: the checks, then the sequence; a tap while it runs does nothing. */
  async function submit(): Promise<void> {
    if (sending) return
    sending = true
    st.showbtn = false
    try {
      const problem = check()
      if (problem) return toast(problem)
      await submitEv()
    } finally {
      sending = false
      st.showbtn = true
    }
  }

  async function submitEv(): Promise<void> {
    const dialogs = platform().dialogs
    const f = st.form
    dialogs.showLoading({ title: SENDING, mask: true })
    // filtered in one pass: removing while walking the list would skip the entry after each removed one
    st.pics = st.pics.filter((p) => !SIGN_TYPES.includes(str(p.signType)))
    st.upload_phote_list = []
    const point = pointText(f.longitude, f.latitude)
    const user = str(s().username)
    const kinds = d.who?.().signatures ?? ['auth_sign']
    // a signature that is the stored template goes by its path, not uploaded again
    const signature = (image: string, type: string) =>
      st.template_sign && image === st.template_sign
        ? { template: st.template_sign, type }
        : { image: { size: '', path: image, timestamp: String(Date.now()), photo_id: '', point, from: 'pic', type: 'local', signType: type }, type }
    const outcome = await runUploads({
      signature: kinds.map((k) => signature(k === 'jjr_sign' ? st.signBase64_fyr : st.signBase64, k)),
      // the farm form's template goes after the photos; the dealer form's signatures come first, in order
      templateLast: kinds.length === 1,
      photos: st.pics,
      partName: (i: PhotoItem) => {
        i.point = point
        return quarantinePartName(i, f.huozhu, user)
      },
      onStep: (step) => dialogs.showLoading({ title: step.kind === 'signature' ? SIGN_UPLOADING : SENDING, mask: true }),
      uploadSignature: uploadSignatureImage,
      uploadPhoto: uploadQuarantinePhoto,
    })
    if (!outcome.ok) {
      return tellUploadFailure(outcome, (item, index) => {
        const slot = st.photoConfig.find((c) => str(c.flag_id) === str(item.photo_id))
        const nth = st.pics.slice(0, index + 1).filter((p) => str(p.photo_id) === str(item.photo_id)).length
        return `${slot?.photo_name ?? '照片'}第${nth}张`
      })
    }
    st.upload_phote_list = outcome.files
    await dataAPI(outcome.files)
  }

  async function dataAPI(files: UploadedFile[]): Promise<void> {
    const dialogs = platform().dialogs
    const rec = completeRecord()
    rec.data_pic = files.filter((x) => x.file_id)
    rec.sign_pic = files.filter((x) => x.type).map((x) => ({ ...x, type: x.type as 'auth_sign' | 'jjr_sign', file_id: '' as const }))
    // a carrier or dealer that came sealed is opened: the save seals what it names, once
    rec.deliver_name = str(DecryptSM2(rec.deliver_name))
    rec.deliver_person = str(DecryptSM2(rec.deliver_person))
    let msg: string
    try {
      msg = await postSaveShenbaoInfo(rec as unknown as Record<string, unknown>)
    } catch (e) {
      dialogs.hideLoading()
      // the pet owner's form says a refusal without words failed; the others show it as the request layer does
      const refusal = Array.isArray(e) && e[0] === 1 ? (e[1] as { data?: { msg?: unknown; message?: unknown } })?.data : undefined
      if (d.pet && refusal && !refusal.msg && !refusal.message) void alert(SEND_FAILED)
      else $ajaxError(e)
      return
    }
    dialogs.hideLoading()
    // The declaration is on file now: a draft left behind would send the same animals again.
    await d.sent()
    removeDraft(declarationDraftKey(s().userid))
    if (st.if_usual.includes('1')) void keepUsualAddress()
    const pics = st.pics.slice()
    await alert(msg, RESULT_TITLE).catch(() => undefined)
    d.navigateBack()
    $emit('refreshJYSB')
    const store = platform().files
    for (const p of pics) if (p.path && p.type !== 'server' && !isStoredAddress(p.path)) void store.remove(p.path).catch(() => undefined)
  }

  async function keepUsualAddress(): Promise<void> {
    const f = st.form
    try {
      await saveCommonAddress({
        userid: str(s().userid), id: '', anm_code: st.anm_code, anm_name: f.zhonglei.split('/')[1] ?? '', daoda: st.daoda_province,
        daoda_aids: f.daoda_areaid, daoda_acode: f.daoda_code, daoda_areaid_last: f.daoda_areaid_last, daoda_town: f.dd_town,
        daoda_type: f.daoda_type, daoda_typename: st.daoda_typename, daoda_cpname: st.daoda_place, daoda_cpguid: f.des_guid,
        des_cptype: f.des_cptype, remark: '',
      })
    } catch {
      // not shown: the declaration went, the address is a convenience
    }
  }

  return { submit, check, completeRecord }
}
