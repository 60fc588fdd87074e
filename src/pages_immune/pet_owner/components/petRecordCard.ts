// What a pet record's card shows, in the list and on the detail: its number and tag, owner and pet, its own lines.
import type { StyleValue } from 'vue'
import { dateFormat } from '@/common/js/filters'
import { controlledText, levelStyle, type PetReactionRecord } from '@/domain/pets/reaction'
import { resultTag, type PetSamplingRecord } from '@/domain/pets/sampling'

/**
 * The common shape both builders below return, so list and detail can render reactions and
 * samplings alike. Texts are always strings, empty where the record has nothing.
 */
export interface PetRecordCard {
  no: string
  tag: { text: string; style: StyleValue; test: string }
  owner: string
  pet: string
  lines: { text: string; test?: string }[]
  created: string
}

/**
 * A missing date gives an empty text and never reaches `dateFormat`.
 */
const day = (v: unknown, f: string) => (v ? dateFormat(v, f) : '')
/**
 * Time and area are joined by a space that stays even when both are missing.
 */
const base = (r: { ownerName?: string; petName?: string; createTime?: unknown; areaName?: string }) => ({
  owner: r.ownerName ?? '',
  pet: r.petName ?? '',
  created: `${day(r.createTime, 'YYYY-MM-DD HH:mm:ss')} ${r.areaName ?? ''}`,
})

/** `inList`: the list row shows the treatment without its label. */
export function reactionCard(r: PetReactionRecord, inList = false): PetRecordCard {
  // The list differs twice: its control line carries a `test` name, and a missing treatment leaves
  // an empty line, where the detail keeps the label.
  return {
    ...base(r),
    no: r.reactionNo ?? '',
    tag: { text: r.reactionLevel ?? '', style: levelStyle(r.reactionLevel), test: 'level' },
    lines: [
      { text: `症状：${r.symptoms ?? ''}` },
      { text: `副反应控制：${controlledText(r.isControlled)}`, test: inList ? 'controlled' : undefined },
      { text: `处置日期：${day(r.reactionTime, 'YYYY-MM-DD')}` },
      { text: inList ? (r.treatmentPlan ?? '') : `处置措施：${r.treatmentPlan ?? ''}` },
    ],
  }
}

export function samplingCard(r: PetSamplingRecord): PetRecordCard {
  // The tag's text and style come from `isHg`; only the `test` name is added.
  const tag = resultTag(r.isHg)
  return {
    ...base(r),
    no: r.samplingNo ?? '',
    tag: { ...tag, test: 'result' },
    lines: [
      { text: `接种疫苗名称：${r.vaccineName ?? ''}` },
      { text: `检测项目：${r.checkItem ?? ''}` },
      { text: `检测单位：${r.orgName ?? ''}` },
      { text: `采样日期：${day(r.samplingTime, 'YYYY-MM-DD')}` },
    ],
  }
}
