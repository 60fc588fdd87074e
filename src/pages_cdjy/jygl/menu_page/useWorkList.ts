// The official vet's four work lists: which declarations each asks for, where a tap leads, which event reloads it;
// the to-certify list also gathers declarations for one certificate.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { usePagedList } from '@/common/js/pagedList'
import { itemUrl } from '@/domain/quarantine/item'
import type { DeclarationRow } from '@/domain/quarantine/record'
import { useMainStore } from '@/store/main'

import { str } from '@/common/js/reply'
import { DECLARATION_STATUS } from '@/domain/declaration/status'
import { getShenbaoGrid, shenbaoGridParam, type ShenbaoGridQuery } from '@/services/cdjy/CdShenbao'

export type WorkListKind = 'dsl' | 'djy' | 'dcz' | 'yzp'

export const EVENTS = { accepted: 'refreshSBSL', moved: 'refreshSBXG', reassigned: 'refreshSBList' } as const
export const DETAIL = '../sbxq/sbxq'
export const ISSUE = '../jycz/jycz'
/** The read-only variant of the to-inspect list: the inspected declarations. */
export const INSPECTED_ONLY = 'chuzheng_yjy'

/** The station kind of the to-accept and assigned lists: 1 for the aquatic quarantine inspector, else 2. */
export const stationOf = (rolecode: unknown): 1 | 2 => (str(rolecode) === 'ecert_scjy' ? 1 : 2)

/** Whose declarations the to-inspect list asks: a level-4 vet their own, an immunisation point its own, else all. */
export function inspectorOf(s: { rolecode?: unknown; rolelevel?: unknown; userid?: unknown; cp_guid?: unknown }): string {
  if (str(s.rolecode) === 'MYJZGLY') return str(s.cp_guid)
  return str(s.rolelevel) === '4' ? str(s.userid) : ''
}

export interface ListSetup {
  audit_status: ShenbaoGridQuery['audit_status']
  event: string
  /** The detail's `method` a tap passes; none for no method. */
  method?: string
  scjy?: ShenbaoGridQuery['scjy']
  jy_userid?: string
  readOnly: boolean
}

export function setupOf(kind: WorkListKind, s: Record<string, unknown>, openType = ''): ListSetup {
  switch (kind) {
    case 'dsl':
      return { audit_status: DECLARATION_STATUS.DECLARED, event: EVENTS.accepted, method: 'shouli', scjy: stationOf(s.rolecode), readOnly: false }
    case 'djy': {
      const inspected = openType === INSPECTED_ONLY
      return { audit_status: inspected ? DECLARATION_STATUS.INSPECTED : DECLARATION_STATUS.ACCEPTED, event: EVENTS.moved, method: inspected ? undefined : 'jianyi', scjy: '', jy_userid: inspectorOf(s), readOnly: inspected }
    }
    case 'dcz':
      return { audit_status: DECLARATION_STATUS.INSPECTED, event: EVENTS.moved, method: 'chuzheng', readOnly: false }
    case 'yzp':
      return { audit_status: DECLARATION_STATUS.ACCEPTED, event: EVENTS.reassigned, scjy: stationOf(s.rolecode), readOnly: false }
  }
}

export { issueLabel } from '@/domain/declaration/cardRules'

export function useWorkList(kind: WorkListKind) {
  const main = useMainStore()
  const st = reactive({ keyword: '', openType: '', checkedList: [] as DeclarationRow[] })
  let setup = setupOf(kind, main.appState)
  const list = usePagedList<DeclarationRow>(async (page, size) => {
    // a fresh first page never keeps a selection of rows no longer shown
    if (page === 1) st.checkedList = []
    const { audit_status, scjy, jy_userid } = setup
    return getShenbaoGrid(shenbaoGridParam({ audit_status, cp_name: st.keyword, pageindex: page, pagesize: size, scjy, jy_userid }))
  }, 20)
  const reload = () => void list.reload()

  function open(query: Record<string, string | undefined>): void {
    st.openType = str(query.openType)
    setup = setupOf(kind, main.appState, st.openType)
    $on(setup.event, reload)
    reload()
  }
  const close = () => $off(setup.event, reload)

  function search(text: string): void {
    st.keyword = text.trim()
    reload()
  }

  const toDetail = (row: DeclarationRow) =>
    void navigateTo(itemUrl(DETAIL, row, setup.method ? { method: setup.method } : {})).catch(() => undefined)

  /** A tap on a card opens the detail; in the to-certify list the card selects instead and reports it. */
  function tap(row: DeclarationRow): void {
    if (kind !== 'dcz') toDetail(row)
  }
  const setChecked = (rows: DeclarationRow[]) => { st.checkedList = rows }

  const showIssue = () => kind === 'dcz' && str(main.appState.rolecode) !== 'ecertgly'
  function cz(): void {
    if (!st.checkedList.length) return
    void navigateTo(itemUrl(ISSUE, st.checkedList)).catch(() => undefined)
  }

  return { st, list, open, close, search, tap, toDetail, setChecked, showIssue, cz, readOnly: () => setup.readOnly }
}
