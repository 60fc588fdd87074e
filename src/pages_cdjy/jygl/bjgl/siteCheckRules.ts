// The site check's entry: what it starts with, its checks in the order users are told, and the record sent once
// the photos are stored.
import dayjs from 'dayjs'
import type { SiteCheckRecord, SupplementPhoto, SupplementaryRecord } from '@/domain/supplement/supplement'
import { QUESTIONS } from './panels'
import { str as s } from '@/common/js/reply'


/** The record's fields as typed: the count is still text. */
export type SiteCheckForm = Omit<SiteCheckRecord, 'shenbao_guid' | 'cdjy_cnt' | 'photo_lists'> & { cdjy_cnt: string }

/** Photo groups: 1 the materials, 2 the test results, as the summary groups them. */
export const MATERIAL = 1
export const TEST_RESULT = 2

/** Now, the case's place and nothing answered. */
export function emptySiteCheck(c: SupplementaryRecord, now = dayjs()): SiteCheckForm {
  return {
    xcjc_time: now.format('YYYY-MM-DD HH:mm'),
    xcjc_address: [s(c.qiyun).replace(/,/g, ''), s(c.qy_town), s(c.areaname)].filter(Boolean).join(' '),
    cdjy_cnt: '', ernos: '', isxqbs: '', iszl: '', islcjc: '', isjcjg: '', xcjc_remark: '',
  }
}

const ORDINALS = ['一', '二', '三', '四']

/** Each failing check's message; `results` is the count of test-result photos. */
export function siteCheckProblems(f: SiteCheckForm, results: number): string[] {
  const out: string[] = []
  if (!s(f.xcjc_time)) out.push('请选择检查时间! \n')
  if (!s(f.xcjc_address).trim()) out.push('请输入检查地点! \n')
  if (!/^[1-9]\d*$/.test(s(f.cdjy_cnt).trim())) out.push('请输入补检数量! \n')
  QUESTIONS.forEach((q, i) => {
    if (!q.choices.some(([v]) => v === s(f[q.key]))) out.push(`请选择第${ORDINALS[i]}项检查结果! \n`)
  })
  // a test answered yes or no is shown by its report
  if (['0', '1'].includes(s(f.isjcjg)) && results === 0) out.push('请上传检测结果照片! \n')
  return out
}

/** The record of the service: the form with the stored photos of both groups. */
export function siteCheckRecord(guid: string, f: SiteCheckForm, photos: SupplementPhoto[]): SiteCheckRecord {
  return {
    shenbao_guid: guid, xcjc_time: f.xcjc_time, xcjc_address: f.xcjc_address.trim(), cdjy_cnt: Number(s(f.cdjy_cnt).trim()), ernos: f.ernos.trim(),
    isxqbs: f.isxqbs, iszl: f.iszl, islcjc: f.islcjc, isjcjg: f.isjcjg, xcjc_remark: f.xcjc_remark.trim(),
    photo_lists: photos.map((p) => ({ file_id: Number(p.file_id), file_path: p.file_path })),
  }
}

/** What a recorded check tells the lists and the home badges. */
export const CHECKED_EVENTS = ['refresh_xcjc', 'refresh_bjdjjl', 'refresh_bjcz', 'refreshJB_bj'] as const
