// What the two read-only panels of a case show, line by line: its registration and its on-site check.
import dayjs from 'dayjs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { ANIMALS, type SupplementaryRecord } from '@/domain/supplement/supplement'
import { str as s } from '@/common/js/reply'

const day = (v: unknown) => (v && dayjs(s(v)).isValid() ? dayjs(s(v)).format('YYYY-MM-DD') : s(v))

/** The registration's lines: label and value, the reason only for a case outside the scope. */
export function registrationLines(r: SupplementaryRecord): [string, string][] {
  const inScope = s(r.isjyfw) === '1'
  const animals = r.jytype === ANIMALS
  const kind = animals
    ? `${s(r.zhonglei).split('/').pop() ?? ''} - ${s(r.zhonglei_unit)}`
    : [s(r.zhonglei), s(r.product_name), s(r.zhonglei_unit)].join('-')
  return [
    ['补检单号:', s(r.cdjy_no)],
    ['通知部门:', s(r.noticedep)],
    ['通知时间:', day(r.noticetime)],
    ['补检地点:', [s(r.qiyun), s(r.qy_town), s(r.areaname)].join(' ')],
    ['是否属于补检范围:', inScope ? '是' : '否'],
    ...(s(r.isjyfw) === '0' ? [['理由:', s(r.reason) || '-'] as [string, string]] : []),
    ['类别:', animals ? '动物' : '动物产品'],
    ['补检种类:', kind],
    ['指派官方兽医:', s(r.zp_uname)],
    // names come in SM2 cipher text; a value that is none shows as it came
    ['登记人:', s(DecryptSM2(s(r.create_uname)))],
    ['登记时间:', s(r.create_time)],
  ]
}

export interface CheckQuestion { key: 'isxqbs' | 'iszl' | 'islcjc' | 'isjcjg'; text: string; choices: [string, string][] }

const YES_NO: [string, string][] = [['1', '是'], ['0', '否']]
export const QUESTIONS: CheckQuestion[] = [
  { key: 'isxqbs', text: '一、畜禽是否符合规定:', choices: YES_NO },
  { key: 'iszl', text: '二、检疫申报需要提供的材料齐全,符合要求:', choices: YES_NO },
  { key: 'islcjc', text: '三、临床检查是否健康:', choices: YES_NO },
  { key: 'isjcjg', text: '四、不符合第一项或者第二项规定条件,货主于七日内提供检疫规程规定的实验室疫病检测报告,检测结果是否合格:', choices: [...YES_NO, ['2', '无需检测']] },
]

/** The stored photos of one group: 1 the materials, 2 the test results. */
export const photosOf = (r: SupplementaryRecord, group: 1 | 2): string[] =>
  (Array.isArray(r.photo_lists) ? r.photo_lists : []).filter((p) => s(p.file_id) === String(group)).map((p) => s(p.file_path))
