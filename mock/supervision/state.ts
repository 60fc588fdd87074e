// The supervision slice: two check tables and their forms, tasks of the county's objects (six not started, two
// started), a done work item with its stored check and a rectification, dated from the stand-in's clock.
import { FIXTURE_AREAS } from '../account/users'
import { daysAgo } from '../clock'
import type { StoredCheck, SupervisionState, Table, TableItem, Task, Warning, Work } from './records'

const { county: JX } = FIXTURE_AREAS

/**
 * The ids the seed is built from, exported so that other code can name the same records without
 * repeating the text.
 */
export const SUPERVISION_IDS = { table: 'ct-01', table2: 'ct-02', farm: 'cp-farm-101', task: 'tk-01', openWork: 'tw-01-a', doneWork: 'tw-01-b', record: 'rc-01' } as const

/**
 * Defaults leave an item without buhege_val and buhege_desc, as ci-03 and ci-05 are.
 */
const item = (id: string, row: number, name: string, type: 0 | 1 | 2, photo_rule: number, buhege: number | '' = '', desc = ''): TableItem =>
  ({ check_item_id: id, row_num: row, item_name: name, item_type: type, photo_rule, item_score: type === 2 ? '' : '', buhege_val: buhege, buhege_desc: desc })

/**
 * Built anew on each call. Each table is filed under its own check_table_id, the key by which
 * forms and work items refer to it.
 */
function tables(): Record<string, Table> {
  const t1: Table = {
    check_table_id: SUPERVISION_IDS.table, check_table_no: 'JC-2024-01', check_table_name: '养殖场防疫条件检查表',
    groups: [
      { group_name: '防疫设施', items: [
        item('ci-01', 1, '场区是否设置消毒池', 0, 3, 0, '未设置消毒池'),
        item('ci-02', 2, '是否配备隔离舍', 0, 2, 0, '未配备隔离舍'),
        item('ci-03', 3, '病死动物暂存设施情况', 1, 0),
      ] },
      { group_name: '档案管理', items: [
        item('ci-04', 4, '免疫档案是否完整', 0, 1, 0, '免疫档案不完整'),
        item('ci-05', 5, '档案管理评分', 2, 0),
      ] },
    ],
  }
  const t2: Table = {
    check_table_id: SUPERVISION_IDS.table2, check_table_no: 'JC-2024-02', check_table_name: '兽药使用检查表',
    groups: [{ group_name: '兽药使用', items: [item('ci-11', 1, '是否建立用药记录', 0, 0, 0, '未建立用药记录'), item('ci-12', 2, '是否使用禁用药品', 0, 2, 1, '使用禁用药品')] }],
  }
  return { [t1.check_table_id]: t1, [t2.check_table_id]: t2 }
}

/** Four warnings of the county to execute and one handled. */
function warnings(): Warning[] {
  // `n` has to be a single digit, since it is set straight into the guid, phone and document
  // numbers. Odd numbers get the first ts_type and even ones the second, so 1 and 3 share a type.
  const w = (n: number, type: string, party: string, days: number): Warning => ({
    detail_guid: `yj-0${n}`, area_id: JX, area_fullname: '湖北省武汉市江夏区', ts_type: n % 2 ? '落地超时' : '实际到达地不符', type, sb_cz_name: party, tel: `1380000050${n}`,
    dj_no: `42011500${n}2024`, lb: '动物A证', sjddd: '湖北省武汉市江夏区五里界街道', zhipai_username: '县级督办员', zhipai_time: `${daysAgo(days)} 08:30:00`,
    hecha_chuli_yaodian: '核实实际到达地与检疫证是否一致', state: 'open', hecha_userid: '', hecha_username: '', hecha_time: '', hecha_chuli_jieguo: '', hecha_chuli_img: '', remark: '',
  })
  // Starts as an open warning assigned nine days ago, then the spread fields turn it into one
  // handled a day later.
  const handled = { ...w(5, 'TZC', '江夏区定点屠宰场', 9), state: 'handled' as const, hecha_username: '', hecha_time: `${daysAgo(8)} 15:00:00`, hecha_chuli_jieguo: '误报', remark: '证物相符' }
  return [w(1, 'YZC', '江夏区郑店生猪养殖场', 1), w(2, 'CYR', '张承运', 2), w(3, 'TZC', '江夏区定点屠宰场', 3), w(4, 'XX', '其他主体', 4), handled]
}

/**
 * Tasks, work items, checks and rectifications are tied only by the guids written here, so a
 * changed id or state has to be changed in each place that uses it.
 */
function seed(): SupervisionState {
  const tasks: Task[] = []
  const works: Work[] = []
  // Both helpers push into the arrays above, so the order of the calls is the stored order that
  // the lists follow.
  const task = (task_guid: string, cp_guid: string, name: string, days: number) =>
    tasks.push({ task_guid, task_name: name, cp_guid, area_id: JX, instant: false, create_userid: 'u-jd-401', create_time: `${daysAgo(days)} 09:00:00` })
  const work = (task_work_guid: string, task_guid: string, work_name: string, table: string, state: Work['state'] = 'open') =>
    works.push({ task_work_guid, task_guid, work_name, check_table_id: table, work_type: 1, state, work_id: '' })
  // the county pig farm: a task half done (one open, one done work item)
  task(SUPERVISION_IDS.task, SUPERVISION_IDS.farm, '春季动物防疫监督检查', 10)
  work(SUPERVISION_IDS.openWork, SUPERVISION_IDS.task, '防疫条件检查', SUPERVISION_IDS.table)
  // A work item seeded as 'done' needs an entry in `checks` below; without it GetUcheckDetail
  // would refuse it.
  work(SUPERVISION_IDS.doneWork, SUPERVISION_IDS.task, '兽药使用检查', SUPERVISION_IDS.table2, 'done')
  task('tk-02', SUPERVISION_IDS.farm, '兽药专项检查', 6)
  // One done and one open item again, so taskStatus gives 'doing' for this task as well.
  work('tw-02-a', 'tk-02', '兽药使用检查', SUPERVISION_IDS.table2, 'done')
  work('tw-02-b', 'tk-02', '防疫条件检查', SUPERVISION_IDS.table)
  // six tasks not started
  for (let n = 3; n <= 8; n++) {
    // The task's number is also its age in days, and its name counts from one: n = 3 gives tk-03,
    // named with 1 and created three days ago.
    task(`tk-0${n}`, SUPERVISION_IDS.farm, `日常监督检查${n - 2}`, n)
    work(`tw-0${n}-a`, `tk-0${n}`, '防疫条件检查', SUPERVISION_IDS.table)
  }
  // Answers to the two items of table ct-02, which both done work items use.
  const answers = [{ check_item_id: 'ci-11', check_res: '0', remark: '', item_score: '', photos: [] }, { check_item_id: 'ci-12', check_res: '0', remark: '', item_score: '', photos: [] }]
  // The answers are cloned for each record because photos are added to and spliced out of them in
  // place; a shared array would change both records at once.
  const stored = (record_guid: string, task_work_guid: string, task_guid: string, days: number): StoredCheck => ({
    record_guid, task_work_guid, task_guid, cp_guid: SUPERVISION_IDS.farm, area_id: JX, state: 'checked', answers: structuredClone(answers), fix_date: daysAgo(days),
    signs: [], create_userid: 'u-jd-401', create_username: '冯监督', create_time: `${daysAgo(days)} 10:00:00`,
  })
  // Keyed by work item guid, as submit does. rc-02 is put in 'rectified' to agree with its waiting
  // rectification zg-01, since recordMachine allows a verification only from that state; rc-01
  // stays 'checked' and can still be rectified.
  const checks = { [SUPERVISION_IDS.doneWork]: stored(SUPERVISION_IDS.record, SUPERVISION_IDS.doneWork, SUPERVISION_IDS.task, 3), 'tw-02-a': { ...stored('rc-02', 'tw-02-a', 'tk-02', 5), state: 'rectified' as const } }
  // the second record's rectification, waiting for its verification
  const corrections = [{ correction_id: 'zg-01', record_guid: 'rc-02', content: '已建立用药记录', photos: [], state: 0, create_userid: 'u-jd-401', create_time: `${daysAgo(2)} 11:00:00` }]
  // seq starts at 1, and failUploadAt 0 means that no upload fails until a test sets a number.
  return {
    warnings: warnings(),
    tables: tables(),
    forms: [
      { work_id: 'wf-01', work_name: '防疫条件检查', used_for_name: '养殖场', area_name: '江夏区', check_table_id: SUPERVISION_IDS.table },
      { work_id: 'wf-02', work_name: '兽药使用检查', used_for_name: '养殖场', area_name: '江夏区', check_table_id: SUPERVISION_IDS.table2 },
    ],
    tasks, works, checks, temps: [], corrections, inspections: [], failUploadAt: 0, uploads: 0, seq: 1,
  }
}

/**
 * A function and not a constant, so each call gives fresh arrays dated from the clock at that
 * moment, and changes made to one state do not reach the next.
 */
export const supervisionState = () => ({ supervision: seed() })
