// The smallholder record form: filled from the session (or the record being edited), the 13-kind stock table, the
// checks in their order, the personal fields encrypted, and `updateSanhu` once the session record is fresh again.
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack, setNavigationBarTitle } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError } from '@/common/js/request'
import { alert, confirm, swallowCancel, toast, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2, EncryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'

import { check_idCard, validate, type FormRule } from '@/common/js/helper/validate'
import { type AreaTreeNode, type TownNode } from '@/common/js/lookups'

import { countyTree } from '../areaTree'
import { str } from '@/common/js/reply'
import { getUserInfo } from '@/services/base/Login'
import { getVillage } from '@/services/base/ParamCity'
import { saveSanhu } from '@/services/base/Sanhu'
import { getAreaTreeLv } from '@/services/base/SysArea'
import { workingArea } from '@/services/shared/farm'

export const UPDATED_EVENT = 'updateSanhu'

/** The kinds of the stock table in their order: name, stock-field key, species id. */
export const STOCK_KINDS = [
  ['犬', 'dog', 99], ['猫', 'cat', 100], ['兔', 'rabbit', 27], ['猪', 'pig', 1], ['牛', 'cattle', 8], ['羊', 'sheep', 17], ['鸡', 'chicken', 33],
  ['鸭', 'duck', 40], ['鹅', 'goose', 46], ['鸽子', 'pigeon', 52], ['鹌鹑', 'quail', 53], ['鹿', 'deer', 95], ['其他', 'other', null],
] as const
const OTHER = '其他'
const NO_BREED = '编辑'

export interface SanhuStockRow { anm_type: string; key: string; anm_id: number | null; type: string; cunlan_num: string; chulan_num: string; out_item: { isFlag: boolean } }

export interface SanhuRecord {
  cp_state: string; doc_sn: string; cp_name: string; telno: string; idno: string; town: string; village: string; cpaddress: string
  longtitude: string; latitude: string; ls_qymc: string; ls_shxybm: string; ls_jydwbm: string
}

const plain = (v: unknown) => str(v ? DecryptSM2(v) : '')

/** A whole number without sign, decimals or leading zero; empty is allowed. */
export const isCount = (v: string) => v === '' || /^(?:0|[1-9]\d*)$/.test(v)

export function freshStock(record?: Record<string, unknown>): SanhuStockRow[] {
  const parts = str(record?.ls_yzzypz).split(';').filter(Boolean)
  return STOCK_KINDS.map(([anm_type, key, anm_id]) => {
    const breed = anm_type === OTHER ? undefined : parts.find((p) => p.includes(anm_type))
    return {
      anm_type, key, anm_id, type: anm_type === OTHER ? '-' : breed ?? NO_BREED,
      cunlan_num: str(record?.[`${key}_in_stock`]), chulan_num: str(record?.[`${key}_out_stock`]), out_item: { isFlag: !!breed },
    }
  })
}

/** The checks after the identity number, in order; the identity rules only when the switch asks for them. */
export function sanhuRules(ifIdCard: unknown): FormRule[] {
  const rules: FormRule[] = [
    { name: 'cp_name', type: 'required', errmsg: '散户姓名 不能为空' },
    { name: 'telno', type: 'required', errmsg: '电话 不能为空' },
    { name: 'telno', type: 'phone', errmsg: '电话格式错误' },
    { name: 'town', type: 'required', errmsg: '请选择乡镇' },
  ]
  if (String(ifIdCard) === '1') rules.push({ name: 'idno', type: 'required', errmsg: '身份证 不能为空' }, { name: 'idno', type: 'idNo', errmsg: '身份证格式错误' })
  return rules
}

/** The first reason the form cannot be sent, or null. */
export function sanhuProblem(form: SanhuRecord, stock: SanhuStockRow[], ifIdCard: unknown): string | null {
  if (form.idno && !check_idCard(form.idno)) return '身份证格式错误'
  const v = validate(form as unknown as Record<string, unknown>, sanhuRules(ifIdCard))
  if (!v.isOk) return v.errmsg
  if (!stock.some((r) => Number(r.cunlan_num) > 0)) return '请至少填写一项存栏！'
  return null
}

/** What the table gives the record: the breeds, the stock list and a stock pair per kind. */
export function stockFields(stock: SanhuStockRow[]): Record<string, string> {
  const out: Record<string, string> = {
    ls_yzzypz: stock.filter((r) => r.out_item.isFlag).map((r) => r.type).join(';'),
    siyang_cunlan: JSON.stringify(stock.map((r) => ({ anm_type: r.anm_type, cunlan_num: r.cunlan_num, chulan_num: r.chulan_num, ...(r.out_item.isFlag ? { type: r.type } : {}) }))),
  }
  for (const r of stock) {
    out[`${r.key}_in_stock`] = r.cunlan_num
    out[`${r.key}_out_stock`] = r.chulan_num
  }
  return out
}

/** The county whose towns the form offers: the user's area, or the county above a town-level user. */
function countyOf(s: { area_id?: unknown; area_level?: unknown; node_path?: unknown }): string {
  const ids = str(s.node_path).split(',').filter(Boolean)
  return Number(s.area_level) > 3 && ids[2] ? ids[2] : str(s.area_id)
}

export function useShInfoEdit() {
  const main = useMainStore()
  const s = () => main.appState
  const form = reactive<SanhuRecord>({
    cp_state: '1', doc_sn: '', cp_name: '', telno: '', idno: '', town: '', village: '', cpaddress: '', longtitude: '', latitude: '',
    ls_qymc: '', ls_shxybm: '', ls_jydwbm: '',
  })
  const st = reactive({
    title: '新增散户',
    record: null as Record<string, unknown> | null,
    area_id: '',
    area_name: '',
    areas: [] as AreaTreeNode[],
    towns: [] as TownNode[],
    stock: freshStock(),
    saving: false,
  })

  async function loadTowns(): Promise<void> {
    try {
      st.towns = (await getVillage({ area_id: st.area_id, isshowlevel: 1 })).map((t) => ({ ...t, children: t.children?.length ? t.children : [{ id: '', text: '' }] }))
    } catch {
      st.towns = []
    }
  }

  function labelOf(tree: AreaTreeNode[], id: string): string {
    for (const n of tree) {
      if (n.value === id) return n.label
      const below = labelOf(n.children ?? [], id)
      if (below) return below
    }
    return ''
  }

  /** The areas a new record may lie in; an edit keeps the user's. */
  async function loadAreas(): Promise<void> {
    try {
      st.areas = countyTree(await getAreaTreeLv(workingArea()))
    } catch {
      st.areas = []
    }
    st.area_name = labelOf(st.areas, st.area_id) || st.area_name
  }

  function chooseArea(values: { label: unknown; value: unknown }[]): void {
    const last = values.filter((v) => v.value !== '' && v.value !== undefined).at(-1)
    if (!last || String(last.value) === st.area_id) return
    st.area_id = String(last.value)
    st.area_name = values.map((v) => String(v.label)).filter(Boolean).join('-')
    form.town = ''
    form.village = ''
    void loadTowns()
  }

  async function locate(): Promise<void> {
    try {
      const p = await getLocation()
      form.longtitude = str(p.longitude)
      form.latitude = str(p.latitude)
    } catch {
      // the position stays empty; the record goes without one
    }
  }

  function open(q: Record<string, string | undefined>): void {
    st.area_id = countyOf(s())
    st.area_name = Number(s().area_level) > 3 ? '' : str(s().area_name)
    form.cp_name = str(s().username)
    form.telno = plain(s().mobile)
    form.idno = plain(s().idcard)
    void locate()
    if (q.sanhu) {
      let rec: Record<string, unknown> | null
      try {
        rec = JSON.parse(q.sanhu) as Record<string, unknown>
      } catch {
        rec = null
      }
      if (rec && typeof rec === 'object') {
        st.record = rec
        st.title = '修改散户'
        setNavigationBarTitle(st.title)
        st.area_id = str(s().area_id) ? countyOf(s()) : st.area_id
        for (const k of Object.keys(form) as (keyof SanhuRecord)[]) if (rec[k] !== undefined && rec[k] !== null) form[k] = str(rec[k])
        form.cp_name = plain(rec.cp_name)
        form.telno = plain(rec.telno)
        form.idno = plain(rec.idno)
        form.ls_shxybm = plain(rec.ls_shxybm)
        st.stock = freshStock(rec)
      }
    }
    void loadTowns()
    if (!st.record) void loadAreas()
  }

  const townText = () => (form.town ? `${form.town}-${form.village}` : '')
  function chooseTown(town: string, village: string): void {
    form.town = town
    form.village = village
  }

  /** The counts of one kind from the pop-up; false (and a toast) when one is no whole number. */
  function setCounts(row: SanhuStockRow, cunlan: string, chulan: string): boolean {
    const other = row.anm_type === OTHER
    if (!other && !isCount(cunlan)) return toast('存栏量不能填写小数或负数！'), false
    if (!other && !isCount(chulan)) return toast('出栏量不能填写小数或负数！'), false
    row.cunlan_num = cunlan
    row.chulan_num = chulan
    return true
  }

  /** The breed of one kind; the text names the kind so a record read again gives it to the right row. */
  function setBreed(row: SanhuStockRow, text: string): void {
    const t = text.trim()
    if (row.anm_type === OTHER) return
    row.type = t ? (t.includes(row.anm_type) ? t : `${row.anm_type}(${t})`) : NO_BREED
    row.out_item.isFlag = !!t
  }

  function body(): Record<string, unknown> {
    const rec = st.record
    const name = form.cp_name
    const out: Record<string, unknown> = {
      ...form,
      ...stockFields(st.stock),
      cp_guid: rec ? rec.cp_guid : 0,
      risk_level: '2',
      cp_scale: 0,
      userid: s().userid ?? '',
      area_id: st.area_id,
      datafrom: !form.doc_sn || !rec ? 'APP' : str(rec.datafrom),
    }
    if (rec) {
      for (const k of ['cp_statename', 'cl_list']) if (rec[k] !== undefined) out[k] = rec[k]
      out.update_user = s().userid ?? ''
    }
    // the service takes the full name and the enterprise's credit code as typed; it ciphers the other five
    Object.assign(out, {
      cp_name: EncryptSM2(name), cp_full_name: name, responsor: EncryptSM2(name), contactor: EncryptSM2(name),
      telno: EncryptSM2(form.telno), idno: EncryptSM2(form.idno), ls_shxybm: form.ls_shxybm,
    })
    return out
  }

  async function save(): Promise<void> {
    if (st.saving) return
    const problem = sanhuProblem(form, st.stock, main.appSettings?.if_ID_CARD)
    if (problem) return toast(problem)
    const sent = body()
    try {
      await confirm(`确认是否${st.title}`, '提示')
    } catch (e) {
      return swallowCancel(e)
    }
    st.saving = true
    try {
      await withLoading(() => saveSanhu(sent, !!st.record), '提交中')
    } catch (e) {
      st.saving = false
      return $ajaxError(e)
    }
    await alert(`${st.title}成功`, '')
    const edited = !!st.record
    // the pages below listen themselves until they unload; the event goes once the session record is fresh
    void getUserInfo(true)
      .catch(() => undefined)
      .then(() => {
        if (edited) $emit(UPDATED_EVENT, { isUpdate: true })
      })
    void navigateBack().catch(() => undefined)
  }

  return { form, st, open, townText, chooseArea, chooseTown, setCounts, setBreed, save }
}
