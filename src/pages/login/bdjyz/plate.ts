// The binding form's checks and the list of bound certificates; the plate keyboards live in plateKeyboard/.
import { check_mobile } from '@/common/js/helper/validate'
import { ANIMAL_A_CARD, certTarget, DEFAULT_CARD, PRODUCT_A_CARD, PRODUCT_B_CARD, type CertCard } from '../certCard'
import type { BoundCert } from '@/services/cdjy/CdShenbao'

export { PROVINCE_CHARS, array, array6, array7, array8, array9, array10, fillThisZM, plateOk, type KeyResult } from '@/components/plateKeyboard/plateKeys'
import { plateOk } from '@/components/plateKeyboard/plateKeys'
import { str as s } from '@/common/js/reply'

export interface BindForm { truck_no: string; telno: string; cert_no: string }

/** Every problem of the form in one text; the format checks run only when nothing is empty. */
export function formProblems(f: BindForm): string {
  let out = ''
  if (!f.truck_no) out += '* 车牌号 不能为空 \n'
  if (!f.telno) out += '* 承运人手机 不能为空 \n'
  if (!f.cert_no) out += '* 检疫证号 不能为空 \n'
  if (out) return out
  if (!plateOk(f.truck_no)) out += '* 请输入正确的车牌号 \n'
  if (!check_mobile(f.telno)) out += '* 请输入正确的承运人手机 \n'
  if (!/^\d{10,11}$/.test(f.cert_no)) out += '* 请输入正确的检疫证号 \n'
  return out
}

export const BOUND_KEY = '_bindJYZ_'
export type { BoundCert } from '@/services/cdjy/CdShenbao'

/** A certificate found again replaces its entry in place; a new one is appended. */
export function mergeBound(list: BoundCert[], rec: BoundCert): BoundCert[] {
  const i = list.findIndex((r) => r.chuzheng_guid === rec.chuzheng_guid)
  if (i < 0) return [...list, rec]
  const out = [...list]
  out[i] = rec
  return out
}

/** The plate of a scanned certificate's remark: after the first "：" up to the next, less its last character. */
export function plateFromRemark(remark: unknown): string {
  if (typeof remark !== 'string' || !remark) return '：'
  return (remark.split('：')[1] ?? '').slice(0, -1)
}

const CARDS: Record<string, CertCard> = { '产品 A': PRODUCT_A_CARD, '产品 B': PRODUCT_B_CARD, '动物 A': ANIMAL_A_CARD }

/** The page a bound certificate opens: its annotation picture for some electronic animal ones, else its card. */
export function boundTarget(rec: Record<string, unknown>, basicServer: string, server: Record<string, string | undefined>): string {
  const type = s(rec.cz_type)
  const card = CARDS[type] ?? DEFAULT_CARD
  const r: Record<string, unknown> = {
    ...rec,
    cz_uname: rec.czuser,
    cert_no: rec.hege_no,
    photo_list: rec.cz_sign ? [{ file_path: rec.cz_sign }] : [],
    dwmc: rec.anm_name,
    slmc: rec.cp_cnt,
    sldwmc: rec.anm_unit,
    qdmc: rec.qiyun,
    dqhmc: rec.daoda,
    hz: rec.huozhu,
    bz: rec.jyz_remark,
    remark: rec.jyz_remark,
    rq: rec.cz_time,
    gfsyxm: rec.czuser,
  }
  const animal = type === '动物 A' ? 'A' : type === '动物 B' ? 'B' : null
  return certTarget(card, r, { animal, jyzId: r.chuzheng_guid }, basicServer, server)
}
