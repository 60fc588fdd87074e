// The origin party and trader entries of the dealer's and market's form: the chooser and the allocation of an
// entry, its removal, and the name an entry shows.
import { useMainStore } from '@/store/main'
import { alert, confirm } from '@/common/js/helper/dialogs'
import type { Declarant } from '@/domain/declaration/declarants'
import { chooseRefusal, chooserFor, emptyBlock, fenpeiRefusal, removeBlock, REMOVE_QUESTION, type SourceBlock } from './sourceBlocks'
import type { PageState } from './record'
import { str } from '@/common/js/reply'

export const ALLOCATION = '/pages_cdjy/jysc/kcgl/kccl_list'


export function useEntries(d: { st: PageState; who: () => Declarant; kind: () => string; editing: () => boolean; navigateTo: (url: string) => unknown }) {
  const main = useMainStore()
  const st = d.st

  /** A dealer's one entry is the origin party; a market's entries are its traders. */
  const entryName = (b: SourceBlock): string => (d.who().kind === 'dealer' ? st.form.cp_name : b.jyh_name)

  function choose(i: number): void {
    const why = chooseRefusal(d.kind())
    if (why) return void alert(why).catch(() => undefined)
    st.cur_oper_jyh_idx = i
    const s = main.appState
    void d.navigateTo(chooserFor(st.form.cp_type_id, { areaid: str(s.area_id), village_title: str(s.ManageVillage), anm_name: d.kind() }).url)
  }

  function allocate(i: number): void {
    const b = st.multiJYH[i]
    if (!b) return
    st.cur_oper_jyh_idx = i
    const why = fenpeiRefusal(b, { anm_name: d.kind(), isTrader: d.who().kind === 'trader' })
    if (why) return void alert(why).catch(() => undefined)
    const q = new URLSearchParams({ openType: 'shenbaoform', jyhGuid: b.jyh_id, anmName: d.kind(), jysc_info: b.jysc_info })
    void d.navigateTo(`${ALLOCATION}?${q.toString()}`)
  }

  async function remove(i: number): Promise<void> {
    if ((await confirm(REMOVE_QUESTION, '提示').catch(() => 'cancel')) !== 'confirm') return
    const { blocks, owner } = removeBlock(st.multiJYH, i)
    st.multiJYH = blocks
    Object.assign(st.form, owner)
  }

  /** A market manager adds traders one entry at a time. */
  function add(): void {
    if (!d.editing()) st.multiJYH.push(emptyBlock())
  }

  return { entryName, choose, allocate, remove, add }
}
