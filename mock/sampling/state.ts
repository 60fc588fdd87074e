// The sampling slice: tasks (their items, receiving units, attachments), and one record per `cy_guid` with the
// files it claimed. Dated from the service's clock.
import { daysAgo, daysAhead } from '../clock'
import { FIXTURE_AREAS } from '../account/users'
import { TASK_STATE, UNIT_STATUS } from '@/domain/sampling/status'

export interface TaskUnit { unit_guid: string; accept_unit_name: string; item_name: string; yp_num: number; status: number }
export interface StoredTask {
  rw_guid: string; rw_name: string; rw_state: string; area_id: string; area_name: string; cd_town: string; form_types: string
  start_date: string; end_date: string; remark: string
  items: { item_name: string; yp_type: string; yp_num: number }[]
  units: TaskUnit[]
  attachments: { file_name: string; url: string }[]
}
export interface StoredRecord {
  cy_guid: string; rw_guid: string; form_type: string; save_path: string; userid: string; area_id: string
  create_time: string; body: Record<string, unknown>; files: string[]
}

/** A testing laboratory of an area, under the sampling unit name and id the records keep. */
export interface StoredLab { cy_unit_guid: string; cy_unit_name: string; lab_name: string; area_id: string; area_name: string; responsor: string; node_path: string }

let nth = 0
/** A task of the county, open by default; fields over the defaults. */
export function samplingTask(o: Partial<StoredTask> = {}): StoredTask {
  nth += 1
  const id = o.rw_guid ?? `rw-${String(nth).padStart(3, '0')}`
  return {
    rw_guid: id, rw_name: `采样任务${nth}`, rw_state: TASK_STATE.OPEN, area_id: FIXTURE_AREAS.county, area_name: '江夏区', cd_town: '', form_types: '',
    start_date: daysAgo(10), end_date: daysAhead(20), remark: '',
    items: [{ item_name: '非洲猪瘟', yp_type: '血清', yp_num: 30 }],
    units: [{ unit_guid: `${id}-u1`, accept_unit_name: '江夏区动物疫病预防控制中心实验室', item_name: '非洲猪瘟', yp_num: 30, status: UNIT_STATUS.AWAITING }],
    attachments: [],
    ...o,
  }
}

/** A stored record; the body is what the form sent. */
export function samplingRecord(o: Partial<StoredRecord> & { rw_guid: string; userid: string }): StoredRecord {
  nth += 1
  return {
    cy_guid: `cy-${String(nth).padStart(4, '0')}`, form_type: 'cygl_trial', save_path: 'PostSaveYnqxd', area_id: FIXTURE_AREAS.county,
    create_time: daysAgo(1, '10:00:00'), body: {}, files: [], ...o,
  }
}

export function samplingState() {
  nth = 0
  const tasks = [
    samplingTask({
      rw_guid: 'rw-spring', rw_name: '春季重大动物疫病监测采样',
      units: [
        { unit_guid: 'rw-spring-u1', accept_unit_name: '江夏区动物疫病预防控制中心实验室', item_name: '非洲猪瘟', yp_num: 30, status: UNIT_STATUS.AWAITING },
        { unit_guid: 'rw-spring-u2', accept_unit_name: '武汉市动物疫病预防控制中心', item_name: '高致病性禽流感', yp_num: 20, status: UNIT_STATUS.RECEIVED },
      ],
      items: [{ item_name: '非洲猪瘟', yp_type: '血清', yp_num: 30 }, { item_name: '高致病性禽流感', yp_type: '咽喉拭子', yp_num: 20 }],
      // stored on the main platform; the service hands out its full address
      attachments: [{ file_name: '采样方案.pdf', url: '/upload/base/cyfa.pdf' }],
    }),
    // its samples go to the city's laboratory: the county laboratory's receiver does not see it
    samplingTask({
      rw_guid: 'rw-town', rw_name: '郑店街道流通环节专项采样', cd_town: '郑店街道', start_date: daysAgo(3),
      units: [{ unit_guid: 'rw-town-u1', accept_unit_name: '武汉市动物疫病预防控制中心', item_name: '非洲猪瘟', yp_num: 30, status: UNIT_STATUS.AWAITING }],
    }),
    samplingTask({ rw_guid: 'rw-done', rw_name: '上年秋季监测采样', rw_state: TASK_STATE.DONE, start_date: daysAgo(120), end_date: daysAgo(90) }),
  ]
  return {
    sampling: {
      tasks: Object.fromEntries(tasks.map((t) => [t.rw_guid, t])) as Record<string, StoredTask>,
      records: {} as Record<string, StoredRecord>,
      // each lab with the ids of its area and those above it
      labs: [
        { cy_unit_guid: 'lab-jx', cy_unit_name: '江夏区动物疫病预防控制中心实验室', lab_name: '江夏区动物疫病预防控制中心实验室', area_id: FIXTURE_AREAS.county, area_name: '江夏区', responsor: '孙检测', node_path: `,${[FIXTURE_AREAS.province, FIXTURE_AREAS.city, FIXTURE_AREAS.county].join(',')},` },
        { cy_unit_guid: 'lab-wh', cy_unit_name: '武汉市动物疫病预防控制中心', lab_name: '武汉市动物疫病预防控制中心实验室', area_id: FIXTURE_AREAS.city, area_name: '武汉市', responsor: '钱检测', node_path: `,${[FIXTURE_AREAS.province, FIXTURE_AREAS.city].join(',')},` },
        { cy_unit_guid: 'lab-hb', cy_unit_name: '湖北省动物疫病预防控制中心', lab_name: '湖北省动物疫病预防控制中心实验室', area_id: FIXTURE_AREAS.province, area_name: '湖北省', responsor: '赵检测', node_path: `,${[FIXTURE_AREAS.province].join(',')},` },
      ] as StoredLab[],
      nextRecord: 1,
    },
  }
}
