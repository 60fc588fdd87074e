// The rules behind the dealer form's source blocks: which chooser a block opens, the checks before a chooser or
// the allocation opens, what a removal leaves as the owner, the sums the form takes from the blocks, and what a
// new species does to them. The form keeps the blocks (`multiJYH`) and the block in work (`cur_oper_jyh_idx`).
import type { SourceBlock } from './components/sourceBlocks.vue'
import { declarantOf } from '@/domain/declaration/declarants'

export type { SourceBlock }

export const NEED_SPECIES = '请先选择动物种类!'
export const NEED_TRADER = '请先选择经营户'
export const REMOVE_QUESTION = '从申报列表里移除此经营户后将移除已分配的申报数量，确定移除此经营户？'

export const emptyBlock = (): SourceBlock => ({ jyh_id: '', jyh_name: '', kucun: '', jysc_info: '', sb_cnt: 0, jyh_info: '' })

/** A market trader's record, as its chooser or its own read hands it over. */
export interface TraderRecord {
  jyhGuid?: string
  mmName?: string
  hzName?: string
  idCard?: string
  telNo?: string
  cardType?: string
  jyfw?: string
  town?: string
  jyscName?: string
  mmNum?: string
  /** The trader's stock of the species the chooser was opened for, where the chooser's list gives it. */
  kcCnt?: number | string
}

export interface ChooserTarget { url: string }

/** The chooser of a block by the origin party's kind: 37 a household, 40 a market trader, anything else a farm. */
export function chooserFor(cp_type_id: unknown, o: { areaid: string; village_title: string; anm_name: string }): ChooserTarget {
  const kind = String(cp_type_id ?? '')
  const q = (p: Record<string, string>) => new URLSearchParams(p).toString()
  if (kind === '37') return { url: `/pages_immune/immune/sanhu_manage/sanhu_manage_chose?${q({ areaid: o.areaid, village_title: o.village_title, town: '', noAdd: 'true', anm_name: o.anm_name })}` }
  if (kind === '40') return { url: `/pages_cdjy/jysc/choose_jyh/choose_jyh?${q({ anmtype: o.anm_name })}` }
  return { url: `/pages_immune/immune/choose_farm/choose_farm?${q({ anm_name: o.anm_name })}` }
}

/** Why a block's chooser cannot open yet, or null. */
export const chooseRefusal = (anm_name: string): string | null => (anm_name ? null : NEED_SPECIES)

/** Why the allocation cannot open yet, or null: a trader needs the species, every block its trader. */
export function fenpeiRefusal(block: SourceBlock, o: { anm_name: string; isTrader: boolean }): string | null {
  if (o.isTrader && !o.anm_name) return NEED_SPECIES
  if (!block.jyh_name) return NEED_TRADER
  return null
}

const parse = (text: string): TraderRecord => {
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' ? (v as TraderRecord) : {}
  } catch {
    return {}
  }
}

/** A trader's answer fills the block in work; another trader than the block's drops the lots allocated of the first. */
export function fillBlock(block: SourceBlock, r: TraderRecord): SourceBlock {
  const id = r.jyhGuid ?? ''
  const same = !!block.jyh_id && block.jyh_id === id
  return {
    ...block, jyh_id: id, jyh_name: r.mmName ?? '', jyh_info: JSON.stringify(r),
    kucun: r.kcCnt ?? (same ? block.kucun : ''),
    ...(same ? {} : { jysc_info: '', sb_cnt: 0 }),
  }
}

/** The stock allocation page's answer: the trader it was opened for, its lots (each with `fpCnt`) and their count. */
export interface AllocationAnswer { jyhGuid?: unknown; list?: unknown; count?: unknown }

/** The block with the lots allocated to it, or null when the answer is for another trader than the block's. */
export function allocateInto(block: SourceBlock, a: AllocationAnswer): SourceBlock | null {
  if (!block.jyh_id || String(a.jyhGuid ?? '') !== block.jyh_id) return null
  const lots = (Array.isArray(a.list) ? a.list : []).filter((l): l is Record<string, unknown> => !!l && typeof l === 'object' && Number((l as { fpCnt?: unknown }).fpCnt) > 0)
  const sum = lots.reduce((n, l) => n + Number(l.fpCnt), 0)
  return { ...block, jysc_info: lots.length ? JSON.stringify(lots) : '', sb_cnt: lots.length ? Number(a.count) || sum : 0 }
}

export interface OwnerFields { huozhu: string; hz_idcard: string; hz_tel: string; id_type: string }

/** The owner fields a trader record gives the form. */
export function ownerFrom(r: TraderRecord): OwnerFields {
  return {
    huozhu: r.hzName ?? '',
    hz_idcard: r.idCard ?? '',
    hz_tel: r.telNo ?? '',
    id_type: r.cardType === '社会信用代码' ? '统一社会信用代码' : '身份证号',
  }
}

/** The blocks without the one removed, and the owner the last remaining block's trader gives. */
export function removeBlock(blocks: SourceBlock[], index: number): { blocks: SourceBlock[]; owner: OwnerFields } {
  const rest = blocks.filter((_, i) => i !== index)
  const last = rest[rest.length - 1]
  return { blocks: rest, owner: ownerFrom(last ? parse(last.jyh_info) : {}) }
}

export interface BlockSums { jyh_id: string; jyh_name: string; cdjy_cnt?: number; jysc_info?: string }

/** What the form takes from its blocks; while a declaration is edited its count and allocation stay. */
export function recalc(blocks: SourceBlock[], editing: boolean): BlockSums {
  const sums: BlockSums = { jyh_id: blocks.map((b) => b.jyh_id).join(','), jyh_name: blocks.map((b) => b.jyh_name).join(',') }
  if (editing) return sums
  const lots = blocks.flatMap((b) => {
    if (!b.jysc_info) return []
    try {
      const v = JSON.parse(b.jysc_info) as unknown
      return Array.isArray(v) ? v : []
    } catch {
      return []
    }
  })
  sums.cdjy_cnt = blocks.reduce((s, b) => s + (Number(b.sb_cnt) || 0), 0)
  sums.jysc_info = JSON.stringify(lots)
  return sums
}

/** A new species: a manager starts again from one empty block, a trader keeps itself without its allocation. */
export function blocksForNewSpecies(role: string, blocks: SourceBlock[]): SourceBlock[] {
  if (role === 'JYSC_GLY') return [emptyBlock()]
  if (role === 'JYSC_JYH') return blocks.slice(0, 1).map((b) => ({ ...b, jysc_info: '', sb_cnt: 0 }))
  return blocks
}

/** What a new species takes away on the form, by the declarant's role. */
export interface SpeciesClearState {
  form: { cp_guid: string; cp_name: string; huozhu: string; hz_idcard: string; hz_tel: string }
  cp_info: object
  sh_cunlan: object
  multiJYH: SourceBlock[]
}

/** A dealer loses the party picked for the old species, a manager its traders, a trader its allocation; all but a trader the owner. */
export function clearForNewSpecies(role: string, st: SpeciesClearState): void {
  const d = declarantOf(role)
  st.multiJYH = blocksForNewSpecies(role, st.multiJYH)
  if (d.onSpecies.party) {
    st.form.cp_guid = ''
    st.form.cp_name = ''
  }
  if (d.onSpecies.partyInfo) {
    st.cp_info = {}
    st.sh_cunlan = {}
  }
  if (d.onSpecies.owner) {
    st.form.huozhu = ''
    st.form.hz_idcard = ''
    st.form.hz_tel = ''
  }
}

/** The species tree cut to a trader's business scope (`jyfw`, species names joined by ","); a big kind stays while one of its species is named. */
export function scopeTree<T extends { children?: T[]; anm_name?: string }>(tree: T[], jyfw: string): T[] {
  const named = jyfw.split(',').map((n) => n.trim()).filter(Boolean)
  if (!named.length) return tree
  return tree
    .map((big) => ({ ...big, children: (big.children ?? []).filter((k) => named.includes(String(k.anm_name ?? ''))) }))
    .filter((big) => big.children.length > 0)
}
