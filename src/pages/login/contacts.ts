// Support contacts of the sign-in screen; numbers and names are settings of the build.
import type { Settings } from '@/config/settings'

export interface Contact { name: string; telno: string }

export function supportContacts(s: Pick<Settings, 'phoneNumber' | 'supportEngineers'>, appflag: string): Contact[] {
  if (appflag === 'RADEZADA') {
    const list = s.supportEngineers
      .split(',')
      .map((p) => p.split(':'))
      .filter(([name, telno]) => name && telno)
      .map(([name, telno]) => ({ name: name.trim(), telno: telno.trim() }))
    if (list.length) return list
  }
  return [{ name: '客服电话', telno: s.phoneNumber }]
}
