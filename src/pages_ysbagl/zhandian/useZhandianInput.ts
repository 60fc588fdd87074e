// The decision form of a check record: the station's record (new, or a saved one to change), its consignment by
// certificate or plate through the road check's look-ups, the decision under its rule, photos and signature.
import dayjs from 'dayjs'
import { computed, reactive, watch } from 'vue'
import { platform } from '@/platform'
import { navigateBack, onLoad, onUnload } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { base64ToPath } from '@/common/js/helper/imageTools'
import { imgShowEv } from '@/common/js/helper/upload-photos'
import { choosePictures } from '@/common/js/helper/pickPictures'
import type { PhotoItem } from '@/common/js/helper/photoFiles'
import { restart } from '@/common/js/helper/session'
import { isRecord, listOf, str, type Rec } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { getRegionLv } from '@/services/base/SysArea'
import { getSignTemplateByUid, signTemplateAddress } from '@/services/base/SysUser'
import { uploadBaseFile } from '@/services/base/FilePhoto'
import {
  getBaseDDDConfigList, getFormphotoGLFY, getListChooseGLJCZ, getModelFZZWGLFY, getTypeAnimalCode, getTypeCommonCode, getTypeProductCode, saveCheckRecord,
} from '@/services/clgl/FzzwOther'
import { ANOMALIES, handlingOf, newRecord, storedPhotoTiles, storedRecord, type PassageCheckRecord } from '@/domain/passage/record'
import { animalOf, decide, decisionBody, decisionClasses, productOf, regionOf, registrationBools, treeColumns } from '@/domain/passage/decision'
import { usePlateEntry } from '@/components/plateKeyboard/usePlateEntry'
import { roadLookUps } from '../zdtd/roadLookUps'
import { removeTile } from '../zdtd/checkDrafts'
import { readyToSend } from '@/components/zoSteps/readyToSend'

export const DECISION_SAVED = '提交成功！'
const now = () => dayjs().format('YYYY-MM-DD HH:mm')
/**
 * Prefers the message inside a rejected reply, found at the second place of the array; an empty
 * message or another kind of error gives the fallback.
 */
const refusalText = (e: unknown, fallback: string) => (Array.isArray(e) && isRecord(e[1]) && isRecord(e[1].data) ? str(e[1].data.msg) : '') || fallback

export function useZhandianInput() {
  const main = useMainStore()
  const d = () => platform().dialogs
  // One reactive record for the whole life of the form: loads and pickers write into it with
  // Object.assign rather than replace it, so the look-ups and computed values keep pointing at the
  // same object.
  const rec = reactive<PassageCheckRecord>(newRecord())
  const st = reactive({
    gljcz_leibie: '3', classes: ['DA'] as string[], jiansuo_style: 1 as 1 | 2, pics: [] as PhotoItem[], del_file_ids: [] as string[],
    signBase64: '', useTemplate: false, drawn: '', drawnTime: '', longitude: '', latitude: '', chuliList: handlingOf('0'), sending: false,
    is_dzz: 0, realTruckNo: '', realTruckNo1: '', realCarriername: '', realCarriername1: '', AreaTree: [] as unknown[], realTruckGuid: '',
    anmTree: [] as unknown[], productTree: [] as unknown[], uses: [] as Rec[], units: [] as Rec[], dddList: [] as Rec[],
    /** the picker open: animal, product, use, unit, an origin or destination, a point-to-point filing */
    picker: '' as '' | 'anm' | 'product' | 'use' | 'unit' | 'start' | 'end' | 'ddd',
  })
  const listTown = computed(() => treeColumns(st.anmTree, 'anm_name', 'anm_name'))
  const listTown1 = computed(() => treeColumns(st.productTree, 'flmc', 'cpmc'))
  // Uses and units come with the same two fields, so one mapping serves both pickers; the code is
  // the value that the confirm functions search by.
  const codes = (l: Rec[]) => l.map((u) => ({ text: str(u.unit_name), value: str(u.unit_code) }))
  const listTown3 = computed(() => codes(st.uses))
  const unitColumns = computed(() => codes(st.units))
  // The callback writes each plate entered straight into the record, so there is no second copy to
  // bring in line before saving.
  const { plate, plateKey, plateProvince } = usePlateEntry((v) => void (rec.truck_no = v))
  // The look-ups work on the form's own rec and st, not on copies.
  const look = roadLookUps(rec, st, (t) => toast(t))
  // the names the form's operations go by, over the road check's look-ups
  const found = () => rec.jyz_detail.some((r) => r.quarantine_no) && toast('检索成功')
  const Getzhenzhang = () => look.jyz_jiansuo(rec.jyz_detail[0], 0).then(found)
  const GetChepai = () => look.chepai_jiansuo().then(found)
  /** The registration checks: of the consignment's vehicle and carrier, or (given one) of the plate or carrier actually found. */
  const Name_Chepai = (plate?: string) => look.GetTruckDetailByTno2(plate ?? rec.truck_no, plate !== undefined)
  // The second argument tells whether a name was handed in: Name_Sheng() asks for the entered
  // carrier with false, Name_Sheng('李') for that name with true. An empty string counts as handed
  // in, since only undefined falls back.
  const Name_Sheng = (name?: string) => look.GetCarrierDetailByName(name ?? rec.deliver_username, name !== undefined)
  /** Both registrations of the plate and carrier entered, each asked only once it is given. */
  async function checkTruckno(): Promise<void> {
    // The first character is the province, so '鄂' alone counts as no plate while '鄂A54321' passes.
    if (!rec.truck_no.slice(1)) return alert('请填写车牌号后在提交！').catch(() => undefined)
    if (!rec.deliver_username) return alert('请填写承运人在提交！').catch(() => undefined)
    await look.beianTest()
  }
  const clJcBools = computed(() => registrationBools(rec.check_ret_truckno))
  const cyrBools = computed(() => registrationBools(rec.check_ret_carriername))
  /** The check line: each party with its plate or name once checked. */
  const clJcList = computed(() => {
    // The plate actually found goes before the one typed, so the line names the vehicle the check
    // was about.
    const plate = st.realTruckNo1 || rec.truck_no
    // '3' hides the line, '2' reads as registered and every other value as not registered: '2'
    // with 鄂A54321 gives 车辆(鄂A54321)已备案.
    return clJcBools.value === '3' ? '' : clJcBools.value === '2' ? `车辆(${plate})已备案` : `车辆(${plate})未备案`
  })
  const cyrList = computed(() => {
    const name = st.realCarriername1 || rec.deliver_username
    return cyrBools.value === '3' ? '' : cyrBools.value === '2' ? `承运人(${name})已备案` : `承运人(${name})未备案`
  })

  async function loadStored(guid: string) {
    try {
      // Both answers are awaited before anything is written, so if either fails the form keeps its
      // present record and photos instead of half of a saved one.
      const [model, photos] = await Promise.all([getModelFZZWGLFY(guid), getFormphotoGLFY(guid)])
      // The user name stands last in the merge, so the current user replaces whatever name the
      // saved record carries.
      Object.assign(rec, storedRecord(isRecord(model.data.data) ? model.data.data : {}, (v) => str(DecryptSM2(v))), { luru_username: str(main.appState.username) })
      // Rebuilt directly and not through changeKind, which would also wipe the handling just
      // loaded.
      st.chuliList = handlingOf(rec.fzzw_subtype)
      st.pics = storedPhotoTiles(listOf<Rec>(photos.data.data), '1', (p) => imgShowEv(str(main.server.base), p))
    } catch (e) {
      await alert(refusalText(e, '加载失败')).catch(() => undefined)
    }
  }
  async function loadStation() {
    try {
      const b = (await getListChooseGLJCZ<Rec>(1, '', str(main.appState.area_id))).data
      if (Number(b.code) === 401) return void restart()
      if (Number(b.code) !== 200) return await alert(str(b.msg) || '提交失败！').catch(() => undefined)
      const first = isRecord(b.data) ? b.data.rows[0] : undefined
      // With no station in the answer the guid can stay empty, and faults then holds back the
      // save.
      if (!first) return
      // Only a record that has no station yet takes the first one listed; one that already has its
      // station keeps it.
      if (!rec.gljcz_guid) Object.assign(rec, { gljcz_guid: str(first.gljcz_guid), gljcz_name: str(first.gljcz_name) })
      st.gljcz_leibie = str(first.gljcz_leibie) || '3'
      // Depends on the line above, as the classes are worked out from the station kind as well as
      // the page version setting.
      st.classes = decisionClasses((main.appSettings as Rec | undefined)?.zdtdjz_pageversion, st.gljcz_leibie)
    } catch (e) {
      await alert(refusalText(e, '提交失败！')).catch(() => undefined)
    }
  }
  /** A picker's list: a refusal says what failed, any other failure the reply's own word when it has one. */
  async function pickerList(fetch: () => Promise<{ data: { code?: unknown; data?: unknown } }>, failed: string, keep: (v: unknown[]) => void) {
    try {
      const b = (await fetch()).data
      // keep is not reached on a refusal, so a list fetched earlier stays usable in its picker.
      if (Number(b.code) !== 200) return toast(failed)
      keep(listOf<unknown>(b.data))
    } catch (e) {
      toast(refusalText(e, failed))
    }
  }
  // the units of the first row's class, again whenever the class changes
  const loadUnits = () => void pickerList(() => getTypeCommonCode(2, rec.jyz_detail[0].quarantine_type || 'DA'), '获取单位失败!', (v) => (st.units = v.filter(isRecord)))
  // The watcher does not run at start, and a change from undefined is passed over as well; the
  // first fetch is the one onLoad makes. After that, moving from 'DA' to another class fetches
  // again.
  watch(() => rec.jyz_detail[0]?.quarantine_type, (t, was) => { if (was !== undefined && t !== was) loadUnits() })
  // Serves both the getDDDba event and the form's own picker. A payload without an item record is
  // read as {}, which overwrites the guid and the name with what str makes of undefined.
  const onDDD = (p: unknown) => {
    const item = isRecord(p) && isRecord(p.item) ? p.item : {}
    Object.assign(rec, { ddd_guid: str(item.ddd_guid), ddd_name: str(item.ddd_name) })
  }
  onLoad((q) => {
    const storage = platform().storage
    // The defaults go in at once, while a saved record is merged only after its requests return,
    // so the fields it brings land on top of these.
    Object.assign(rec, { xd_name: str(storage.get('zhandian_xdname')), xd_method: str(storage.get('zhandian_xdmethod')), caiyang_date: now(), luru_username: str(main.appState.username) })
    // Without a position both stay '', and the form can still be used; photo entries then carry
    // 0.000000.
    void getLocation().then((p) => { st.longitude = str(p.longitude); st.latitude = str(p.latitude) }, () => undefined)
    // None of the requests from here on waits for another, so they may answer in any order and one
    // failing does not hold up the rest.
    if (q.fzzw_guid) void loadStored(str(q.fzzw_guid))
    void getRegionLv().then((t) => (st.AreaTree = t), () => void alert('请求失败').catch(() => undefined))
    void pickerList(getTypeAnimalCode, '获取动物种类失败!', (v) => (st.anmTree = v))
    void pickerList(getTypeProductCode, '获取产品种类失败!', (v) => (st.productTree = v))
    loadUnits()
    void pickerList(() => getTypeCommonCode(4, ''), '获取用途失败!', (v) => (st.uses = v.filter(isRecord)))
    void loadStation()
    void getBaseDDDConfigList().then((b) => {
      if (Number(b.data.code) === 200) st.dddList = listOf<unknown>(b.data.data).filter(isRecord)
      else void alert(str(b.data.msg) || '提交失败！').catch(() => undefined)
    }, (e) => void alert(refusalText(e, '提交失败！')).catch(() => undefined))
    void getSignTemplateByUid().then((t) => {
      st.signBase64 = t.path ? signTemplateAddress(t.path) : ''
      // Having a template switches it on, and faults then asks for no drawn signature.
      st.useTemplate = !!st.signBase64
    }, (e) => void alert(refusalText(e, '提交失败！')).catch(() => undefined))
    $on('getDDDba', onDDD)
  })
  onUnload(() => $off('getDDDba', onDDD))

  type Picked = { selectedValues: unknown[] }
  const values = (p: Picked) => p.selectedValues.map((v) => str(v))
  /** `confirmTown`: the animal picked ([category, animal]) into the first row. */
  function confirmTown(p: Picked) {
    const a = animalOf(st.anmTree, values(p))
    // A pick not found in the tree leaves the row as it was; the picker closes in both cases.
    if (a) Object.assign(rec.jyz_detail[0], a)
    st.picker = ''
  }
  function confirmProduct(p: Picked) {
    const a = productOf(st.productTree, values(p))
    if (a) Object.assign(rec.jyz_detail[0], a)
    st.picker = ''
  }
  function confirmUse(p: Picked) {
    const code = values(p)[0]
    // The picker hands back only a code, so the name is looked up in the loaded list and the two
    // are written together, never one without the other.
    const u = st.uses.find((x) => str(x.unit_code) === code)
    if (u) Object.assign(rec.jyz_detail[0], { yongtu: str(u.unit_name), yongtu_code: code })
    st.picker = ''
  }
  function confirmUnit(p: Picked) {
    const code = values(p)[0]
    const u = st.units.find((x) => str(x.unit_code) === code)
    if (u) Object.assign(rec.jyz_detail[0], { diaoyun_num_unit: str(u.unit_name), diaoyun_num_unitcode: code })
    st.picker = ''
  }
  /** An origin or destination from the region tree: its names as a look-up writes them, and its code. */
  function confirmArea(levels: { value: string }[]) {
    const r = regionOf(st.AreaTree, levels.map((l) => l.value))
    const row = rec.jyz_detail[0]
    // One function serves both ends of the journey and the open picker tells which is meant, so
    // picker may be cleared only after this choice.
    if (st.picker === 'start') Object.assign(row, { startaddr1: r.names, startaddr_code: r.code })
    else Object.assign(row, { endaddr1: r.names, endaddr_code: r.code })
    st.picker = ''
  }
  /** 点对点: yes keeps (or asks for) a filing, no drops it. */
  function setDDD(v: string) {
    rec.is_ddd = v
    // Turning it off clears the filing, so no old guid is sent with a "no". Turning it on opens
    // the picker only when no filing is held and the list has something to offer.
    if (v !== '1') Object.assign(rec, { ddd_guid: '', ddd_name: '' })
    else if (!rec.ddd_guid && st.dddList.length) st.picker = 'ddd'
  }
  function confirmDDD(p: Picked) {
    const f = st.dddList.find((x) => str(x.ddd_guid) === values(p)[0])
    // Wrapped as an event payload so that both ways of choosing a filing fill the record through
    // onDDD.
    if (f) onDDD({ item: f })
    st.picker = ''
  }

  /** `SET__anm_from2`: a decision chosen from either list, under the rule. */
  function SET__anm_from2(chosen: number) {
    const r = decide(rec, chosen)
    // The record takes the value the rule returns, which need not be the one chosen; the toast, if
    // there is one, tells the user.
    rec.result_fangxing = r.value
    if (r.toast) toast(r.toast)
  }
  function changeKind(kind: string) {
    rec.fzzw_subtype = kind
    // The handling was picked from the previous kind's list, so it is emptied and faults asks for
    // a new one.
    rec.chuli_qk = ''
    st.chuliList = handlingOf(kind)
  }
  // The record holds these flags as 1 and 0, not as booleans.
  function toggleAnomaly(key: string, on: boolean) {
    ;(rec as unknown as Rec)[key] = on ? 1 : 0
  }
  async function getImage() {
    let picked
    try {
      picked = await choosePictures({ count: 9, sourceType: ['camera', 'album'] })
    } catch {
      return
    }
    // The time and position are fixed when the photo is added, because the upload may come much
    // later and from another place.
    for (const f of picked) st.pics.push({ path: f.path, type: 'local', from: 'pic', size: f.size ?? '', timestamp: now(), point: `${st.longitude}|${st.latitude}`, photo_id: '1' })
  }
  const deletePic = (i: number) => removeTile(st, i, (t) => confirmed(t))
  function signed(image: string) {
    st.drawn = image
    // Kept beside the image so the upload carries the time of signing, not of sending.
    st.drawnTime = now()
  }

  // Gathers everything missing into one text, a "* " line for each, and '' when nothing is: no
  // station and no handling give two lines.
  function faults(): string {
    const out: string[] = []
    if (!rec.gljcz_guid) out.push('请选择检查站')
    // Only kind '0' needs a certificate, and one row with a number is enough.
    if (rec.fzzw_subtype === '0' && !rec.jyz_detail.some((r) => r.quarantine_no)) out.push('请检索或填写检疫证信息')
    if (!rec.chuli_qk) out.push('请选择处理情况')
    if (!st.useTemplate && !st.drawn) out.push('请签名或使用签名模板')
    return out.map((t) => `* ${t}\n`).join('')
  }

  /** `shangchuan`: the new tiles up one after another (stored tiles never again), the signature last, then the save. */
  async function shangchuan(): Promise<void> {
    if (!(await readyToSend(st, () => faults(), '是否确定提交当前数据？'))) return
    try {
      d().showLoading({ title: '提交中', mask: true })
      const photos: Rec[] = []
      // One uploaded file serves as both thumbnail and full picture.
      const entry = (path: string, type: string) => ({ photo_name: String(Date.now()), thumb_url: path, photo_url: path, photo_type: type, take_longtitude: st.longitude || '0.000000', take_latitude: st.latitude || '0.000000' })
      const sign = st.useTemplate ? st.signBase64 : st.drawn
      // A drawn signature is base64 text and must become a file before it can be uploaded; a
      // template already has an address and skips this.
      const drawnPath = st.useTemplate ? '' : await base64ToPath(st.drawn).catch(() => '')
      // Tiles of type 'server' are left out because they are already stored. The signature goes
      // last, and its signType is what later marks its entry '1001'.
      const items: PhotoItem[] = [...st.pics.filter((p) => p.type !== 'server'), ...(drawnPath ? [{ path: drawnPath, from: 'pic', size: '', timestamp: st.drawnTime, point: `${st.longitude}|${st.latitude}`, signType: 'auth_sign' }] : [])]
      for (const p of items) {
        // The name joins source, size, time, point and photo id with '@'; the point uses '|'
        // between longitude and latitude, so it stays one part.
        const path = await uploadBaseFile({ ...p, name: `${str(p.from)}@${str(p.size)}@${str(p.timestamp)}@${str(p.point)}@${str(p.photo_id)}` }).catch(() => '')
        // One failed upload ends the whole send before the record is saved. st.pics is untouched,
        // so another try uploads all the new tiles again.
        if (!path) {
          d().hideLoading()
          await alert('图片上传失败').catch(() => undefined)
          toast('图片上传出现错误!')
          return
        }
        // The signature gets '1001', a photo its own id ('1' for those added here), and a tile
        // without an id '0'.
        photos.push(entry(path, p.signType ? '1001' : str(p.photo_id) || '0'))
      }
      // The template is listed by its address and never uploaded; an address without http gets no
      // entry and travels only as signBase64 in the body.
      if (st.useTemplate && /http/.test(st.signBase64)) photos.push(entry(st.signBase64, '1001'))
      // The JSON round trip makes a plain copy, so whatever decisionBody does to its argument
      // cannot alter the form on the screen.
      const body = decisionBody(JSON.parse(JSON.stringify(rec)) as PassageCheckRecord, {
        userid: str(main.appState.userid), unitName: str(main.appState.unit_name), signBase64: st.useTemplate ? sign : '', lon: st.longitude, lat: st.latitude, photos, deleted: st.del_file_ids,
      })
      try {
        await saveCheckRecord(body)
      } catch (e) {
        d().hideLoading()
        await alert(refusalText(e, '提交失败！')).catch(() => undefined)
        return
      }
      d().hideLoading()
      // Remembered only after a successful save; onLoad offers both values as defaults for the
      // next record.
      platform().storage.set('zhandian_xdname', rec.xd_name)
      platform().storage.set('zhandian_xdmethod', rec.xd_method)
      $emit('reloadZdtdxq', { msg: '更新检查详情' })
      // The station screen listens for this one and reloads its records; both events go out before
      // the form closes.
      $emit('reloadZdtdjl', { msg: '更新指定通道记录列表' })
      await alert(DECISION_SAVED).catch(() => undefined)
      await navigateBack({ delta: 1 }).catch(() => undefined)
    } finally {
      // Runs after every end of the send, early returns included, so the form can be submitted
      // again.
      st.sending = false
    }
  }
  return {
    listTown, listTown1, listTown3, unitColumns, plate, plateKey, plateProvince, confirmTown, confirmProduct, confirmUse, confirmUnit, confirmArea, setDDD, confirmDDD,
    Name_Chepai, Name_Sheng, rec, st, look, clJcBools, cyrBools, clJcList, cyrList, Getzhenzhang, GetChepai, checkTruckno, SET__anm_from2, changeKind, toggleAnomaly, getImage, deletePic, signed, shangchuan, faults, ANOMALIES,
  }
}
