// The learning stand-in's memory: its question bank with its own answer key, the papers issued per user and exam
// type, the marked results kept as records, and the exam notes. Dates come from the stand-in's clock.
import { daysAgo } from '../clock'

export interface BankQuestion {
  id: string
  type: 0 | 1 | 2 | 3
  content: string
  score: number
  options: { value: string; text: string }[]
  pictures: string[]
  /** the stand-in's own key: a value, the values joined by ",", or the text of a fill-in */
  key: string
}

export interface ExamRecord {
  id: string
  userId: string
  type: 1 | 3
  paperName: string
  paperScore: number
  score: number
  userName: string
  beginTime: string
  endTime: string
  answers: { questionId: string; content: string }[]
}

// a question's picture, inline so the paper needs no file host
const EAR_TAG_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg=='

const judge = [{ value: '1', text: '正确' }, { value: '0', text: '错误' }]
const abcd = (...t: string[]) => t.map((text, i) => ({ value: 'ABCD'[i], text }))

export const BANK: BankQuestion[] = [
  { id: 'q-f1', type: 3, content: '生猪产地检疫申报应提前&lt;br&gt;___天申报。', score: 10, options: [], pictures: [], key: '3' },
  { id: 'q-s1', type: 0, content: '非洲猪瘟的病原属于哪一类？', score: 10, options: abcd('细菌', 'DNA病毒', 'RNA病毒', '寄生虫'), pictures: [], key: 'B' },
  { id: 'q-m1', type: 1, content: '下列哪些属于一类动物疫病？', score: 20, options: abcd('口蹄疫', '非洲猪瘟', '猪丹毒', '高致病性禽流感'), pictures: [], key: 'A,B,D' },
  { id: 'q-j1', type: 2, content: '病死畜禽可以自行出售。', score: 10, options: judge, pictures: [], key: '0' },
  { id: 'q-s2', type: 0, content: '图中耳标的颜色代表哪种畜种？', score: 10, options: abcd('猪', '牛', '羊', '鸡'), pictures: [EAR_TAG_PICTURE], key: 'A' },
  { id: 'q-j2', type: 2, content: '免疫档案至少保存&amp;lt;两年&amp;gt;。', score: 10, options: judge, pictures: [], key: '1' },
  { id: 'q-m2', type: 1, content: '检疫合格证明上应载明：', score: 20, options: abcd('货主', '数量', '用途', '价格'), pictures: [], key: 'A,B,C' },
  { id: 'q-s3', type: 0, content: '动物检疫证明的有效期由谁确定？', score: 10, options: abcd('货主', '官方兽医', '承运人', '村委会'), pictures: [], key: 'B' },
]

export interface StudyVideo { id: string; lmid: string; title: string; seconds: number; hours: number; src: string; after?: string }

// the study service's columns: 2 video study, 1 policies (ids 19 to 23 are the policy lists' own)
const COLUMNS = [
  { id: '31', lx: 2, title: '检疫技术' }, { id: '32', lx: 2, title: '法律法规' },
  { id: '20', lx: 1, title: '法律' }, { id: '19', lx: 1, title: '法规' }, { id: '23', lx: 1, title: '规章' }, { id: '21', lx: 1, title: '规程' }, { id: '22', lx: 1, title: '规范性文件' },
]

const article = (id: string, lmid: string, title: string, content: string) => ({ id, lmid, title, author: '农业农村部', addtime: '', content })

export function learningState() {
  return {
    learning: {
      bank: BANK.map((q) => ({ ...q, options: q.options.map((o) => ({ ...o })), pictures: [...q.pictures] })),
      /** the paper issued last, by "userid:type": its question ids in the order sent */
      papers: {} as Record<string, string[]>,
      records: [] as ExamRecord[],
      notes: {
        0: { notice: '<p>每日一练共8题，限时<b>10</b>分钟。</p><p>中途退出可继续作答。</p>', duration: 10 },
        3: { notice: '<p>能力测评限时<b>30</b>分钟，提交后不可重考。</p>', duration: 30 },
      } as Record<string, { notice: string; duration: number }>,
      /** the contest exams to assess, the items rated, and each user's assessments by "user:site:exam" */
      assess: {
        exams: [
          { siteId: 'site-1', ksId: 'ks-2026-1', registerNotice: '2026年全省动物检疫技能竞赛（初赛）', examDate: daysAgo(10, '09:00:00') },
          { siteId: 'site-1', ksId: 'ks-2026-2', registerNotice: '2026年全省动物检疫技能竞赛（复赛）', examDate: daysAgo(3, '09:00:00') },
        ],
        items: [{ postId: 'p-1', postName: '考试组织' }, { postId: 'p-2', postName: '试题质量' }, { postId: 'p-3', postName: '考场纪律' }],
        done: {} as Record<string, { items: Record<string, unknown>[]; suggestion: string }>,
      },
      /** integrity pledges, each of one user */
      pledges: [] as { cls_guid: string; userid: string; work_unit: string; area_adr: string; sy_number: string; sign: string; createtime: string }[],
      /** daily practices the ability test needs */
      abilityNeeds: 5,
      /** a switch of the tests: the daily practice refuses to hand out a paper */
      dailyClosed: false,
      study: {
        /** study tokens by the app user they were handed to */
        sessions: {} as Record<string, string>,
        columns: COLUMNS.map((c) => ({ ...c })),
        articles: [
          article('a-1', '20', '中华人民共和国动物防疫法', '<p>第一条 为了加强对动物防疫活动的管理&amp;hellip;</p>'),
          article('a-2', '19', '动物检疫管理办法', '<p>第一条 为了加强动物检疫活动管理，预防、控制、净化、消灭动物疫病。</p><script>alert(1)</script>'),
          article('a-3', '19', '病死畜禽和病害畜禽产品无害化处理管理办法', '<p>第二条 本办法适用于病死畜禽的收集、无害化处理。</p>'),
        ],
        videos: [
          { id: '101', lmid: '31', title: '生猪产地检疫操作规范', seconds: 600, hours: 1, src: '' },
          { id: '102', lmid: '31', title: '反刍动物检疫要点', seconds: 300, hours: 0.5, src: '', after: '101' },
          { id: '103', lmid: '32', title: '动物防疫法解读', seconds: 900, hours: 1.5, src: '' },
          // a short clip the stand-in serves itself, so a course can be watched to its end
          { id: '104', lmid: '32', title: '动物防疫法要点速览', seconds: 20, hours: 0.5, src: '/klt/media/course-104.wav' },
        ] as StudyVideo[],
        /** by "app user:video id" */
        progress: {} as Record<string, { id: number; last_miao: number; is_end: 0 | 1 }>,
        /** credit hours granted */
        hours: [] as { who: string; source: string; title: string; hours: number; date: string }[],
        /** other training recorded by the vets */
        others: [
          { id: 'ot-1', who: 'u-vet-102', name: '动物检疫技能培训班', address: '武汉市江夏区', time_info: daysAgo(0).slice(0, 10), time_info_end: daysAgo(0).slice(0, 10), xueshi: '8', cailiao: '' },
        ] as { id: string; who: string; name: string; address: string; time_info: string; time_info_end: string; xueshi: string; cailiao: string }[],
        /** photo uploads kept, by their stored path */
        uploads: [] as string[],
        /** the official vets' exams on the study service, formal (1) and mock (0) */
        exams: [
          { id: 'ks-1', who: 'u-vet-102', is_formal: 1, paper_name: '官方兽医年度考试', create_username: '吴兽医', score: 88, use_duration: 45, pager_mode: '固定试卷', begin_time: daysAgo(20, '09:00:00'), end_time: daysAgo(20, '09:45:00'), right_cnt: 70 },
          { id: 'ks-2', who: 'u-vet-102', is_formal: 0, paper_name: '检疫规程模拟考试', create_username: '吴兽医', score: 60, use_duration: 30, pager_mode: '随机试卷', begin_time: daysAgo(5, '14:00:00'), end_time: daysAgo(5, '14:30:00'), right_cnt: 48 },
          { id: 'ks-3', who: 'u-vet-102', is_formal: 0, paper_name: '动物防疫法模拟考试', create_username: '吴兽医', score: 100, use_duration: 25, pager_mode: '随机试卷', begin_time: daysAgo(2, '10:00:00'), end_time: daysAgo(2, '10:25:00'), right_cnt: 85 },
        ],
        /** declaration points with their officials; a vet's own point by his study id */
        points: {
          'pt-jx-1': {
            pointGuid: 'pt-jx-1', pointName: '江夏区郑店检疫申报点', address: '江夏区郑店街道', tel: '027-81234567',
            gfsyList: [
              { gfsyNo: 'GFSY-420115-001', examineeName: '吴兽医', jobTypeName: '官方兽医', areaName: '江夏区', regDate: daysAgo(1400).slice(0, 10), status: 0 },
              { gfsyNo: 'GFSY-420115-002', examineeName: '陈兽医', jobTypeName: '协检员', areaName: '江夏区', regDate: daysAgo(900).slice(0, 10), status: 1 },
              { gfsyNo: 'GFSY-420115-003', examineeName: '周兽医', jobTypeName: '官方兽医', areaName: '江夏区', regDate: daysAgo(2000).slice(0, 10), status: 2 },
            ],
          },
        } as Record<string, { pointGuid: string; pointName: string; address: string; tel: string; gfsyList: Record<string, unknown>[] }>,
        pointOf: { 'u-vet-102': 'pt-jx-1' } as Record<string, string>,
        /** a switch of the tests: the photo upload refuses its nth call (from 1; 0 none) */
        refuseUpload: 0,
        uploadCalls: 0,
      },
    },
  }
}
