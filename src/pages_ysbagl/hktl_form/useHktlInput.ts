// One rail or air check: a new record for the unit chosen before, or a stored one reopened from the records; the
// certificate's data from the air-and-rail service, the decision, time, unit and remark, then the save there.
import dayjs from 'dayjs'
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack, onLoad } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { decryptedText as open } from '@/common/js/helper/crypto'
import { isRecord, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { airRailInfo, saveAirRail } from '@/services/airrail/AirRail'
import { getListChooseGLJCZ } from '@/services/clgl/FzzwOther'
import { emptyRecord, fromLookup, NEED_NUMBER, OPENED, sendBody, sessionPart, unitsOf, type AirRailCheckRecord } from '@/domain/passage/airRail'

export const LIST_RELOAD = 'reloadHktlList'
export const SAVED_NEW = '提交成功！'
export const SAVED_EDIT = '修改成功'

/** The reopened record as the list handed it: anything but a JSON object is none. */
function parsed(text: unknown): Record<string, unknown> {
  for (const t of [str(text), (() => { try { return decodeURIComponent(str(text)) } catch { return '' } })()]) {
    try {
      const v = JSON.parse(t)
      if (isRecord(v)) return v
    } catch { /* the next reading */ }
  }
  return {}
}

export function useHktlInput() {
  const main = useMainStore()
  const rec = reactive<AirRailCheckRecord>(emptyRecord(dayjs().format('YYYY-MM-DD HH:mm:ss')))
  const st = reactive({ edit: false, units: [] as string[], station: { gljcz_guid: '', gljcz_name: '' }, saving: false })
  const picking = ref('')

  async function jyzhBtn() {
    try {
      const res = await airRailInfo(Number(rec.jyzType), rec.jyzNo.trim())
      const found = res.data.data?.data
      if (isRecord(found)) Object.assign(rec, fromLookup(rec, found, open))
    } catch (e) {
      const msg = Array.isArray(e) && isRecord(e[1]) && isRecord(e[1].data) ? str(e[1].data.msg) : ''
      toast(msg || '查询失败')
    }
  }

  async function tijiao() {
    if (!rec.jyzNo.trim()) return void alert(NEED_NUMBER, '提示').catch(() => undefined)
    if (!(await confirmed('确认是否提交表单?'))) return
    await saveMetProduct()
  }
  async function saveMetProduct() {
    const d = platform().dialogs
    st.saving = true
    d.showLoading({ title: '提交中', mask: true })
    let reply: { code: number; msg: string }
    try {
      const b = (await saveAirRail(sendBody({ ...rec }, str(main.appState.userid)), st.edit)).data
      reply = { code: Number(b?.code), msg: str(b?.msg) }
    } catch (e) {
      reply = { code: 0, msg: Array.isArray(e) && isRecord(e[1]) && isRecord(e[1].data) ? str(e[1].data.msg) : '' }
    } finally {
      d.hideLoading()
      st.saving = false
    }
    if (reply.code !== 200) return void alert(reply.msg || '提交失败', '提示').catch(() => undefined)
    await alert(st.edit ? SAVED_EDIT : SAVED_NEW, '提示').catch(() => undefined)
    $emit(LIST_RELOAD)
    // a new record came through the unit chooser: back past it
    await navigateBack({ delta: st.edit ? 1 : 2 }).catch(() => undefined)
  }

  onLoad((q) => {
    st.units = unitsOf(main.appState.unit_name)
    st.edit = str(q.type) === 'edit'
    if (st.edit) {
      const r = parsed(q.list)
      Object.assign(rec, r, Object.fromEntries(OPENED.map((k) => [k, r[k] ? open(r[k]) : ''])))
    } else rec.examineUnitName = str(q.unit_name)
    Object.assign(rec, sessionPart(main.appState, str(platform().storage.get('$paramAreaId'))))
    // the station is shown, not carried by the record; a failure is silent
    void getListChooseGLJCZ(1, '', str(platform().storage.get('$paramAreaId'))).then((r) => {
      const s = r.data?.data?.rows?.[0] as Record<string, unknown> | undefined
      if (s) st.station = { gljcz_guid: str(s.gljcz_guid), gljcz_name: str(s.gljcz_name) }
    }, () => undefined)
  })
  return { rec, st, picking, jyzhBtn, tijiao }
}
