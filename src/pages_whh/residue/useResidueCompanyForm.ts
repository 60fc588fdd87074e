// The buyer company form: area, names, person, phone, province, address, licence and identity numbers, four photo
// groups (the first three required); saved or submitted, a stored company changed.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { decryptedText as open } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import type { FormPhoto } from '@/domain/disposal/photos'
import { areaOptions, type AreaNode } from '@/domain/disposal/rukuForm'
import { companyBody, companyChecks, PROVINCES, type CompanyForm } from '@/domain/disposal/residueForms'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { getSysAreaTreeOption } from '@/services/whh/AppBasic'
import { failureWords, getProvinces, getResidueBaseModel, postSaveRsdComp, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { loadOrBack } from '../common/loadOrBack'
import { str as text } from '@/common/js/reply'
import { wait as later } from '@/common/js/helper/wait'

export const GROUPS = [{ ptype: 1, title: '营业执照照片' }, { ptype: 2, title: '法人身份证照片' }, { ptype: 3, title: '采购合同照片' }, { ptype: 4, title: '其他照片' }] as const
type G = 1 | 2 | 3 | 4

export function useResidueCompanyForm() {
  const main = useMainStore()
  const f = reactive<Omit<CompanyForm, 'photos'>>({
    rsdcp_guid: '', area_id: '', area_name: '', rsdcp_full_name: '', rsdcp_name: '', rsdcp_ceo: '', rsdcp_tel: '', rsdcp_province: '', rsdcp_address: '',
    rsdcp_busscope: '', rsdcp_buslicenseno: '', rsdcp_ceoid: '',
  })
  // PROVINCES fills the choices until getProvinces answers, and stays in place when that request
  // fails.
  const st = reactive({ provinces: PROVINCES.map((p) => ({ label: p, value: p })), areas: [] as AreaNode[], level: 0, lon: '', lat: '', sending: false })
  const lists = reactive<Record<G, FormPhoto[]>>({ 1: [], 2: [], 3: [], 4: [] })
  const photos = useDisposalPhotos({ screen: 'residue_company_form', position: () => ({ lon: st.lon, lat: st.lat }) })

  // The id must be set before the requests start, because the area reply tests it later to decide
  // whether a default area may be filled in. Stored photos are appended to the lists, not swapped
  // in, so this relies on running once per form.
  async function load(q: Record<string, string | undefined>): Promise<void> {
    f.rsdcp_guid = text(q.rsdcp_guid)
    void getProvinces().then((l) => (st.provinces = l.map((p) => ({ label: p.quhuaname, value: p.quhuaname }))),
      () => platform().dialogs.showModal({ title: '提示', content: '获取区域列表失败', showCancel: false }))
    // Position is optional: a refused location leaves both values blank and raises no message,
    // while a reply lacking a coordinate gives '0' for it.
    void getLocation().then((p) => ((st.lon = text(p.longitude) || '0'), (st.lat = text(p.latitude) || '0')), () => undefined)
    // Started here and awaited only at the end, so the area tree and the stored company are
    // fetched side by side.
    const areas = getSysAreaTreeOption().then((r) => {
      st.level = Number(r.area_level) || 0
      const o = areaOptions(r.area_list ?? [], st.level)
      st.areas = o.nodes
      // a stored company keeps its own area
      if (o.first && !f.rsdcp_guid && !f.area_id) Object.assign(f, { area_id: o.first.value, area_name: o.first.text })
    }, (e) => alert(failureWords(toFailure(e))))
    if (f.rsdcp_guid) {
      const r = await loadOrBack(() => getResidueBaseModel(f.rsdcp_guid))
      if (r) {
        Object.assign(f, {
          area_id: text(r.area_id), area_name: text(r.area_name), rsdcp_province: text(r.rsdcp_province), rsdcp_full_name: open(r.rsdcp_full_name), rsdcp_name: open(r.rsdcp_name),
          rsdcp_ceo: open(r.rsdcp_ceo), rsdcp_tel: open(r.rsdcp_tel), rsdcp_address: text(r.rsdcp_address), rsdcp_busscope: text(r.rsdcp_busscope),
          rsdcp_buslicenseno: open(r.rsdcp_buslicenseno), rsdcp_ceoid: open(r.rsdcp_ceoid),
        })
        for (const p of (r.photo_list ?? []) as { file_tbtype: number; file_fullpath: string; file_id: string }[]) {
          const g = Number(p.file_tbtype) as G
          // A photo whose kind has no list is skipped: kind 2 joins lists[2], while a kind of 7
          // finds nothing and is not shown.
          if (lists[g]) lists[g].push({ pfrom: 'server', path: p.file_fullpath, ptype: g, pname: '', ppoint: '', file_id: text(p.file_id), fpFlag: '0' } as FormPhoto)
        }
      }
    }
    await areas
  }
  // The deepest column that holds a value wins. With column values '11', '1101' and '', the
  // reversed search passes the blank and takes '1101' with its label. The copy matters because
  // reverse() would otherwise reorder the caller's array, and a choice with every column blank
  // leaves the area as it was.
  function chooseArea(cols: { label: unknown; value: unknown }[]): void {
    const last = [...cols].reverse().find((c) => text(c.value))
    if (last) Object.assign(f, { area_id: text(last.value), area_name: text(last.label) })
  }
  const pick = (g: G) => photos.pick(lists[g], { ptype: g, gallery: true, count: 100 })
  const remove = (g: G, i: number) => photos.remove(lists[g], i)

  // Action 1 submits and any other value saves; both go through the same checks. No await lies
  // between the sending test and setting the flag when the checks pass, so a second tap cannot
  // start a second send.
  async function submit(action: number): Promise<void> {
    if (st.sending) return
    const lines = companyChecks({ ...f, photos: { 1: lists[1].length, 2: lists[2].length, 3: lists[3].length, 4: lists[4].length } })
    if (lines) return void (await alert(lines))
    st.sending = true
    let answer: Awaited<ReturnType<typeof postSaveRsdComp>> | undefined
    try {
      // The record is posted inside the callback because it needs the module id, upload count and
      // deleted file ids that the photo step hands over. Its reply is carried out through
      // `answer`, since `up` tells only how the photo step went. The real photo number travels as
      // `photos` in the second argument, not in the zeroed counts.
      const up = await photos.submit([lists[1], lists[2], lists[3], lists[4]], async ({ module_guid, upload_photo_count, del_file_ids }) => {
        answer = await postSaveRsdComp(companyBody({ ...f, photos: { 1: 0, 2: 0, 3: 0, 4: 0 } }, {
          user_guid: text(main.appState.userid), user_name: text(main.appState.username), token: text(main.appState.token), module_guid, submit: action === 1, del_file_ids, photos: upload_photo_count,
        }))
      }, action === 1 ? '提交中...' : '保存中...')
      if (!up.ok || !answer) return
      if (answer.kind !== 'ok') return void (await alert(failureWords(answer)))
      await platform().dialogs.showModal({ title: '提示', content: '提交成功！', showCancel: false })
      // Only a stored company has an id here; a new one has no open detail to refresh.
      if (f.rsdcp_guid) $emit('refresh_rsdcp_guid_Detail', f.rsdcp_guid)
      await later(100)
      await navigateBack({ delta: 1 })
    } finally {
      // Runs on the early returns above as well, so a refused save can be tried again.
      st.sending = false
    }
  }
  return { f, st, lists, load, chooseArea, pick, remove, submit }
}
