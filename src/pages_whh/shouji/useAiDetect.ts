// The AI length page of the collection form: one entry per pig with its tag, sub-kind, typed length and photos;
// a length photo is measured as soon as it is picked, and only the measurement of the entry's latest length photo
// counts. Submitting checks every entry (its tag with the service too) and hands the list back on `set_AIData`.
import { reactive } from 'vue'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { detect_whh_http } from '@/common/js/helper/image'
import { scanCompanion } from '@/domain/eartag/scan'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { AI_LENGTH_PHOTO, type FormPhoto } from '@/domain/disposal/photos'
import {
  AI_LIMIT, AI_OPTIONS, aiIntake, aiMessages, bridgeAnswer, FATTENING, measuredLength, measureFailure, newAiRow, type AiPhoto, type AiRow, type SubKind,
} from '@/domain/disposal/earTags'
import { getCheckRepeatErbiao } from '@/services/whh/AppMain'

export const SET_AI_DATA = 'set_AIData'
/** The bridge's answer form reaches the page as this event (text), for the entry scanned last. */
export const ANDROID_CALL_JS = 'androidcallJs'

function parse<T>(text: unknown, fallback: T, decode: boolean): T {
  try {
    const v: unknown = JSON.parse(decode ? decodeURIComponent(String(text ?? '')) : String(text ?? ''))
    return (v ?? fallback) as T
  } catch {
    return fallback
  }
}

export function useAiDetect() {
  const s = reactive({
    list: [] as AiRow[], kinds: [] as SubKind[], shouji_guid: '', lon: '' as string | number, lat: '' as string | number,
    del_file_ids: [] as string[], del_erbiao_ids: [] as string[], picking: -1, show_kind: false, scanIndex: 0, submitting: false,
  })
  const photos = useDisposalPhotos({ screen: 'ai_detect_whh', position: () => ({ lon: s.lon, lat: s.lat }) })
  // the latest measurement started on each entry; an answer for an older one changes nothing
  const current = new WeakMap<object, number>()
  const dropped = new Set<number>()
  let seq = 0

  function load(q: Record<string, unknown>) {
    s.kinds = parse<SubKind[]>(q.xqzl_son_list, [], true)
    const data = parse<AiRow[]>(q.data, [], false)
    s.list = Array.isArray(data) && data.length ? data.map((e) => ({ ...e, picList: Array.isArray(e.picList) ? e.picList : [], options: AI_OPTIONS() })) : [newAiRow(s.kinds)]
    const fat = s.kinds.find((k) => k.label === FATTENING)
    if (!s.list[0].xqzl_son_value && fat) Object.assign(s.list[0], { xqzl_son: fat.label, xqzl_son_value: fat.value })
    s.shouji_guid = String(q.param_shouji_guid ?? '')
    $on(ANDROID_CALL_JS, onBridge)
    void getLocation().then((p) => Object.assign(s, { lon: p.longitude, lat: p.latitude }), () => undefined)
  }
  const unload = () => $off(ANDROID_CALL_JS, onBridge)

  const hasAI = (i: number) => !!s.list[i]?.picList.some((p) => p.ptype === AI_LENGTH_PHOTO)

  async function takeAnswer(i: number, answer: string) {
    const e = s.list[i]
    if (!e || !answer) return
    const r = aiIntake(answer, s.kinds)
    if (r.many) void alert('多个耳标无效,仅使用第一项！')
    if (r.kind) Object.assign(e, { xqzl_son: r.kind.label, xqzl_son_value: r.kind.value })
    e.er_no = r.tag
  }
  async function erno_scan(i: number) {
    s.scanIndex = i
    const answer = await scanCompanion('扫描准备中…')
    if (answer) await takeAnswer(i, answer)
  }
  function onBridge(text: unknown) {
    const t = String(text ?? '')
    if (!t) return void alert('请扫描耳标！')
    void takeAnswer(s.scanIndex, bridgeAnswer(t))
  }

  function choose_xqzl(i: number) {
    s.picking = i
    s.show_kind = true
  }
  function confirmxqzl_son(c: { label: unknown; value: unknown }[]) {
    const e = s.list[s.picking]
    if (e && c[0]) Object.assign(e, { xqzl_son: String(c[0].label ?? ''), xqzl_son_value: String(c[0].value ?? '') })
    s.show_kind = false
  }

  /** Takes an entry's photo out by its measurement; a stored one's id joins the deletion list. */
  function removeMeasured(e: AiRow, token: number): boolean {
    const at = e.picList.findIndex((p) => p.measure === token)
    if (at < 0) return false
    const [gone] = e.picList.splice(at, 1)
    if (gone.file_id) s.del_file_ids.push(gone.file_id)
    return true
  }

  function AITestLength(e: AiRow, path: string): number {
    const token = ++seq
    current.set(e, token)
    void detect_whh_http(path).then(async (a) => {
      const len = measuredLength(a)
      if (len !== null) {
        if (current.get(e) === token && !dropped.has(token)) e.AIlength = len
        return
      }
      // the photo goes now, or when its compression lands it in the list (see choose_photo)
      dropped.add(token)
      removeMeasured(e, token)
      if (current.get(e) === token) e.AIlength = ''
      await alert(measureFailure(a))
    })
    return token
  }

  async function choose_photo(i: number, kind: 'AI' | 'AIerno') {
    const e = s.list[i]
    if (!e) return
    const started: number[] = []
    await photos.pick(e.picList as unknown as FormPhoto[], {
      ptype: kind, gallery: false, count: 100,
      extra: (path) => {
        if (kind !== AI_LENGTH_PHOTO) return { e_p_index: i }
        const token = AITestLength(e, path)
        started.push(token)
        return { e_p_index: i, measure: token }
      },
    })
    for (const token of started) {
      // a failed measurement's photo that landed after the answer; a photo dropped by compression takes its length with it
      if (dropped.has(token)) removeMeasured(e, token)
      else if (!e.picList.some((p) => p.measure === token)) {
        dropped.add(token)
        if (current.get(e) === token) e.AIlength = ''
      }
    }
  }

  function deleteAI(i: number) {
    const e = s.list[i]
    if (!e) return
    current.set(e, 0)
    e.AIlength = ''
    for (let k = e.picList.length - 1; k >= 0; k--) {
      if (e.picList[k].ptype !== AI_LENGTH_PHOTO) continue
      const [gone] = e.picList.splice(k, 1)
      if (gone.file_id) s.del_file_ids.push(gone.file_id)
    }
  }

  async function del_photo(_photo: AiPhoto, k: number, i: number) {
    if (!(await confirmed('您确定删除此张照片？'))) return
    const e = s.list[i]
    const [gone] = e?.picList.splice(k, 1) ?? []
    if (gone?.file_id) s.del_file_ids.push(gone.file_id)
  }

  function addItem() {
    if (s.list.length < AI_LIMIT) s.list.push(newAiRow(s.kinds))
  }
  function delItem(i: number) {
    const [gone] = s.list.splice(i, 1)
    if (gone?.erbiao_guid) s.del_erbiao_ids.push(gone.erbiao_guid)
  }

  async function submit() {
    if (s.submitting) return
    s.submitting = true
    try {
      const refusals: (string | null)[] = []
      for (const e of s.list) {
        try {
          refusals.push(await getCheckRepeatErbiao(s.shouji_guid, e.er_no))
        } catch {
          // the check could not run: the tag passes, the save checks it again
          refusals.push(null)
        }
      }
      const msg = aiMessages(s.list, refusals)
      if (msg) return void (await alert(msg))
      $emit(SET_AI_DATA, s.list.map((e) => ({ ...e })), [...s.del_file_ids], [...s.del_erbiao_ids])
      setTimeout(() => void navigateBack(), 100)
    } finally {
      s.submitting = false
    }
  }

  return { s, load, unload, hasAI, erno_scan, choose_xqzl, confirmxqzl_son, choose_photo, deleteAI, del_photo, addItem, delItem, submit }
}
