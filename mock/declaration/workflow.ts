// The road of a declaration through the vet's hands, as the origin-quarantine service enforces it: which move
// each state allows, what the move leaves behind, and who may see or move a declaration at all.
import type { FixtureUser } from '../account/users'
import { farmAreas, farmById } from '../farm/farms'
import { str } from '@/common/js/reply'


/** Roles of the origin-quarantine station; every other account is a declarant at most. */
export const VET_ROLES = ['ecert_czy', 'ecert_scjy', 'scxjy', 'ecertgly', 'MYJZGLY'] as const
export const isVet = (u: FixtureUser) => (VET_ROLES as readonly string[]).includes(u.rolecode)
/** Vets who accept declarations: the official vets, of animals and of aquatic products; assistants and administrators do not. */
export const ACCEPT_ROLES = ['ecert_czy', 'ecert_scjy'] as const
export const mayAccept = (u: FixtureUser) => (ACCEPT_ROLES as readonly string[]).includes(u.rolecode)

/** Origin area ids of a stored declaration, province first (the form sends `qiyun_areaid`, lists say `qiyun_ids`). */
export const originIds = (rec: Record<string, unknown>): string[] => str(rec.qiyun_ids || rec.qiyun_areaid).split(',').filter(Boolean)

/** Every area the declaration's origin lies in: its area ids, and the declaring farm's own down to its town. */
export function originAreas(rec: Record<string, unknown>): string[] {
  const farm = farmById(rec.cp_guid)
  return [...new Set([...originIds(rec), ...(farm ? [...farmAreas(farm), String(farm.area_id ?? '')] : [])])]
}

/** A vet works the declarations whose origin lies in the vet's own area. */
export const inVetArea = (u: FixtureUser, rec: Record<string, unknown>) => isVet(u) && originAreas(rec).includes(u.area_id)

export type Move =
  | { kind: 'accept'; userid: string; jy_userid?: string; jy_uname?: string; begin?: string; end?: string }
  | { kind: 'refuse'; userid: string; remark: string }
  | { kind: 'inspect'; userid: string; passed: boolean }
  | { kind: 'issue'; userid: string; count: number; finished: boolean }
  | { kind: 'edit' }

/** The fields a move changes, or the service's refusal text when the declaration's state does not allow it. */
export function move(rec: Record<string, unknown>, m: Move): Record<string, unknown> | string {
  const state = str(rec.audit_status)
  switch (m.kind) {
    case 'accept':
    case 'refuse':
      if (state !== '5') return '该申报已受理，请勿重复操作'
      return m.kind === 'accept'
        ? { audit_status: '0', sl_oper_userid: m.userid, jy_userid: m.jy_userid ?? '', jy_uname: m.jy_uname ?? '', expect_check_time_begin: m.begin ?? '', expect_check_time_end: m.end ?? '' }
        : { audit_status: '-1', sl_oper_userid: m.userid, sl_remark: m.remark }
    case 'inspect':
      if (state !== '0') return '该申报不是待检疫状态'
      return { audit_status: '1', jianyi_res: m.passed ? '1' : '0', jy_oper_userid: m.userid }
    case 'issue': {
      if (state !== '1' || str(rec.jianyi_res) !== '1') return '该申报不是待出证状态'
      const left = Number(rec.cdjy_cnt || 0) - Number(rec.cz_cnt || 0)
      if (!(m.count > 0) || m.count > left) return '出证数量超出申报剩余数量'
      const cz_cnt = Number(rec.cz_cnt || 0) + m.count
      // the declaration is done when the vet says so or nothing is left to certify
      return m.finished || cz_cnt >= Number(rec.cdjy_cnt || 0) ? { cz_cnt, audit_status: '2' } : { cz_cnt }
    }
    case 'edit':
      // a declarant may change a declaration no one has accepted or refused yet, or a refused one
      if (state !== '5' && state !== '-1') return '申报已受理，不能修改'
      return { audit_status: '5', jianyi_res: '', sl_oper_userid: '' }
  }
}
