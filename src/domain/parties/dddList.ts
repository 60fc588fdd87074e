// The filing list's modes by `openType`: its title and tabs (list codes); any other value shows neither.
export interface DddFilter { keywords: string; filter_areaname: string; filter_area: string }
export interface DddTab { title: string; code: string }

const RECORDS = {
  title: '点对点备案记录',
  tabs: [
    { title: '全部', code: 'dddba_list_qb' }, { title: '区县通过', code: 'dddba_list_qxtg' }, { title: '市级通过', code: 'dddba_list_sjtg' },
    { title: '确认公示', code: 'dddba_list_qrgs' }, { title: '不通过', code: 'dddba_list_btg' },
  ],
}
export const DDD_LIST_MODES: Record<string, { title: string; tabs: DddTab[] }> = {
  dddba_list: RECORDS,
  dddba_list_hn: RECORDS,
  dddba_list_choose: { title: '选择点对点备案记录', tabs: [{ title: '选择点对点备案记录', code: 'dddba_list_choose' }] },
  dddba_sh: { title: '点对点备案审核', tabs: [{ title: '点对点备案审核', code: 'dddba_sh' }] },
}
/** A filing's review state as the stand-in names it (chosen here). */
export const STATE_TEXT: Record<string, string> = { submitted: '待审核', county: '区县通过', city: '市级通过', published: '确认公示', failed: '不通过' }
