// What a role switch sends: the stored sign-in details without the password and the sign-in-only fields. Both
// homes switch with it, in a POST body.
import { platform } from '@/platform'
import { LOGIN_INFO_KEY } from '@/store/main'

/** Fields of the sign-in details that never travel with a role switch. */
const DROPPED = ['pwd', 'validate_type', 'uuid', 'validate', 'area_id', 'area_name', 'wx_code', 'weak', 'account', 'sign']

export function roleSwitchParams(targetUserid: string): Record<string, unknown> {
  const s = platform().storage
  const stored = s.get<Record<string, unknown>>(LOGIN_INFO_KEY)
  const info = stored && typeof stored === 'object' ? stored : {}
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(info)) if (!DROPPED.includes(k) && !/pass|pwd/i.test(k)) out[k] = v
  const fromType = s.get('$from_type')
  return { ...out, tabuserid: targetUserid, login_account: info.account ?? '', from_type: typeof fromType === 'string' ? fromType : '' }
}

