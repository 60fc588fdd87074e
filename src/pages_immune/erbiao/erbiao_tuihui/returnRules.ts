// The return screen's rules: where a return goes, and the lines its submit collects.
import { badCount, type Step } from '../erbiao_send/sendRules'

export const RETURN_TITLES: Record<Step, string> = { 0: '选择任务号', 1: '按箱退回', 2: '按包退回', 3: '按包退回' }
export const RETURN_ACTIONS: Record<0 | 1 | 2, string> = { 0: '选择', 1: '按包退回', 2: '按号段退回' }
export type ReturnType = '退回镇' | '退回县'

export interface TargetContext {
  rolecode: string
  /** the edition is RIDARA */
  ridara: boolean
  /** `$area.isXizang` */
  xizang: boolean
  /** the user's `town` */
  town: string
  /** 1 town, 2 county */
  th_place: 1 | 2
  /** the return town picked by a socialised-service administrator */
  pickedTown: string
}

/** Where the return goes; each rule overrides the ones before it. */
export function returnTarget(c: TargetContext): { toEnterType: ReturnType; toTown: string } {
  let t: { toEnterType: ReturnType; toTown: string } =
    c.rolecode === 'FARMGLY' && c.th_place === 1 ? { toEnterType: '退回镇', toTown: c.town } : { toEnterType: '退回县', toTown: '' }
  if (c.rolecode === 'YM_FYY' || c.rolecode === 'SH') t = { toEnterType: '退回镇', toTown: c.town }
  if (c.rolecode === 'SYSHHZZGLY' && c.ridara) t = c.th_place === 1 ? { toEnterType: '退回镇', toTown: c.pickedTown } : { toEnterType: '退回县', toTown: '' }
  if (c.rolecode === 'SH' && c.xizang) t = { toEnterType: '退回县', toTown: '' }
  return t
}

/** Who chooses between town and county, and who also picks the town. */
export const choosesPlace = (rolecode: string, ridara: boolean) => rolecode === 'FARMGLY' || (ridara && rolecode === 'SYSHHZZGLY')
export const picksTown = (rolecode: string, ridara: boolean, th_place: number) => ridara && rolecode === 'SYSHHZZGLY' && th_place === 1

/** The lines of the stock walk that stop a submit. */
export function stepLines(s: { step: Step; boxCode: string; packCode: string; count: string }): string[] {
  const out: string[] = []
  if (s.step === 0) out.push('* 还未选择任务号')
  if (s.step === 1 && !s.boxCode) out.push('* 还未选择箱号')
  if (s.step === 2 && !s.packCode) out.push('* 还未选择包号')
  if (s.step === 3 && String(s.count).trim() === '') out.push('* 还未填写号段')
  // zero or a fraction of a tag is no return
  if (s.step === 3 && badCount(String(s.count))) out.push('* 退回数量须为大于0的整数')
  return out
}
