// The AI consultation's stand-in memory: the consultation cases, the stored AI conversations and the question
// records of the general assistant. Cases are dated from the stand-in's clock.
import { daysAgo } from '../clock'
import { DISEASES, diagnosis, type StoredDiagnosis } from './diseases'

export interface InquiryCaseRow {
  id: string
  wzType: number
  anmType: string
  anmTypeName: string
  questionDescribtion: string
  userId: string
  userName: string
  areaName: string
  createTime: string
  expertId: string
  expertName: string
  onlineStatus: number
  status: number
  isRating: number
  photoList: string[]
  dayOld?: string
  weight?: string
  keepTime?: string
  isDead?: string
  /** the case's position (BD-09) */
  longitude?: number
  latitude?: number
}

/** An expert of the consultation: the user behind the record, the species and area served, on duty or not. */
export interface ExpertRow {
  expertId: string
  userId: string
  expertName: string
  /** practising number, may be empty */
  expertNo: string
  headImg: string
  sex: number
  isHxtn: number
  proficientDomain: string
  remark: string
  anmType: string
  anmTypeName: string
  areaId: string
  areaName: string
  /** 1: the duty expert, who may take any open case over */
  resident: number
  online: number
  points: number
}

/** One stored message of an expert case. */
export interface ChatRecordRow { speakId: string; msg: string; type: string; speakTime: string }

export interface StoredChat {
  sessionId: string
  userId: string
  userName: string
  areaName: string
  createTime: string
  /** the case the first flush made */
  caseId: string
  messageJson: string
  updateTime: string
  flushes: Record<string, unknown>[]
}

const row = (over: Partial<InquiryCaseRow> & Pick<InquiryCaseRow, 'id' | 'wzType'>): InquiryCaseRow => ({
  anmType: '1', anmTypeName: '猪', questionDescribtion: '', userId: 'u-farm-102', userName: '李养殖', areaName: '历下区', createTime: daysAgo(1, '09:00:00'),
  expertId: '', expertName: '', onlineStatus: 0, status: 0, isRating: 0, photoList: [], ...over,
})

/** The quarantine knowledge base: its questions and their plain answers. */
export const KNOWLEDGE = [
  ['生猪产地检疫申报需要提前多久？', '出售或者运输的生猪，货主应当提前3天向所在地动物卫生监督机构申报检疫。'],
  ['检疫合格证明的有效期如何确定？', '由官方兽医根据运输距离和时间确定，一般省内不超过5天。'],
  ['哪些情况下检疫不合格？', '临床检查发现异常、来自封锁区或者未按规定免疫的动物，检疫不合格。'],
  ['跨省调运种猪需要什么证明？', '需要动物检疫合格证明，并符合输入地的隔离观察要求。'],
  ['病死猪应当如何处理？', '应当按照规定进行无害化处理，不得出售、屠宰或者随意丢弃。'],
].map(([question, answer], i) => ({ id: `jy-${i + 1}`, question, answer }))

/** The seeded quarantine case's diagnosis: a pig in summer, high fever, blue skin and dullness. */
function seededDiagnosis(): StoredDiagnosis {
  const symptom = [{ type: 6, symptom: '皮肤发绀' }, { type: 1, symptom: '高热40.5℃以上' }, { type: 3, symptom: '精神沉郁' }]
  return { anmType: '1', anmTypeName: '猪', season: 1, symptom, result: diagnosis(DISEASES, '1', 1, symptom) }
}

export function aiwzState() {
  return {
    aiwz: {
      cases: [
        row({ id: 'case-ai-1', wzType: 1, questionDescribtion: '仔猪腹泻三天，精神沉郁', createTime: daysAgo(1, '10:00:00') }),
        row({ id: 'case-zj-1', wzType: 2, anmTypeName: '牛', anmType: '2', questionDescribtion: '奶牛产后不食', expertId: 'exp-1', expertName: '王专家', onlineStatus: 1, createTime: daysAgo(2, '10:00:00') }),
        row({ id: 'case-fj-1', wzType: 3, anmTypeName: '', questionDescribtion: '屠宰前检出体温偏高', createTime: daysAgo(3, '10:00:00') }),
        row({ id: 'case-ai-2', wzType: 1, anmTypeName: '羊', anmType: '3', questionDescribtion: '羊只咳嗽流鼻涕', createTime: daysAgo(4, '10:00:00') }),
        row({ id: 'case-zj-2', wzType: 2, questionDescribtion: '母猪流产', expertId: 'exp-1', expertName: '王专家', createTime: daysAgo(5, '10:00:00') }),
        row({ id: 'case-ai-3', wzType: 1, questionDescribtion: '育肥猪皮肤发红', createTime: daysAgo(6, '10:00:00') }),
      ] as InquiryCaseRow[],
      /** AI conversations by session id; the first case above has one */
      chats: {
        'chat-seed-1': {
          sessionId: 'chat-seed-1', userId: 'u-farm-102', userName: '李养殖', areaName: '历下区', createTime: daysAgo(1, '10:00:00'), caseId: 'case-ai-1',
          messageJson: JSON.stringify([
            { role: 'user', content: [{ type: 'image', image: '' }, { type: 'text', text: '猪，日龄20天，仔猪腹泻三天，精神沉郁' }] },
            { role: 'system', content: [{ type: 'text', text: '<think>先考虑常见的腹泻病因。</think>**可能原因**：仔猪黄白痢、流行性腹泻。\n\n建议尽快隔离并补液。' }] },
          ]),
          updateTime: daysAgo(1, '10:05:00'),
          flushes: [],
        },
      } as Record<string, StoredChat>,
      experts: [
        { expertId: 'exp-407', userId: 'u-zj-407', expertName: '陈专家', expertNo: 'ZY420115007', headImg: '', sex: 0, isHxtn: 1, proficientDomain: '猪呼吸道与消化道疾病', remark: '从事生猪疫病防治二十年', anmType: '1', anmTypeName: '猪', areaId: '00000000-0000-0000-0000-000000010101', areaName: '江夏区', resident: 0, online: 1, points: 0 },
        { expertId: 'exp-408', userId: 'u-zj-408', expertName: '刘值班', expertNo: '', headImg: '', sex: 1, isHxtn: 0, proficientDomain: '畜禽常见病', remark: '值班专家，接入未及时答复的问诊', anmType: '1', anmTypeName: '猪', areaId: '00000000-0000-0000-0000-000000010101', areaName: '江夏区', resident: 1, online: 1, points: 0 },
      ] as ExpertRow[],
      /** the quarantine assistance's diseases, and each quarantine case's diagnosis by case id */
      diseases: DISEASES.map((x) => ({ ...x, symptoms: x.symptoms.map((r) => ({ ...r })) })),
      diagnoses: { 'case-fj-1': seededDiagnosis() } as Record<string, StoredDiagnosis>,
      /** the stored messages of the expert cases, by case id */
      chatRecords: {} as Record<string, ChatRecordRow[]>,
      ratings: [] as { inquiryId: string; rateType: string; comment: string; ratingUserId: string; expertId: string; time: string }[],
      /** the quarantine knowledge base's questions and answers */
      knowledge: KNOWLEDGE.map((k) => ({ ...k })),
      /** the general assistant's question records */
      records: [] as Record<string, unknown>[],
      /** the answer service's behaviour switches for a test: its gaps between events, in ms */
      gapMs: 0,
      /** synthesis requests, in order */
      syntheses: [] as Record<string, string>[],
    },
  }
}
