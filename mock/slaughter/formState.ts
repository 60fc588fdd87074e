// The slaughter forms' configuration and records in the stand-in: photo slots and inspection items per table and
// species, the species of each slaughterhouse with their entry weights, pens, certificates the look-up knows,
// swine-fever test records, wholesalers, and the entries saved.
import type { InspectionCategory, PhotoSlot } from '@/domain/slaughter/form'
import type { SpeciesRow } from '@/domain/slaughter/entry'
import { gatewayFileUrl } from '../core/gatewayFiles'
import { daysAgo } from '../clock'

/**
 * Option values here are strings, '1' and '0', while the NUM_ lists below hold numbers, so a
 * strict comparison with 1 fails for an item built on this list. The array is one object for the
 * whole module: jy-2 and jy-3 point to the same one, and so does every state formState returns.
 * Changing it in place would alter all of them at once; the item look-up in forms.ts avoids this
 * by running structuredClone on what it picks.
 */
const PASS = [{ value: '1', text: '合格' }, { value: '0', text: '不合格' }]
/**
 * Same string values as PASS, so '0' is the unfavourable answer in both. jy-n1 shows how a list
 * reaches a form: a request for tzlc_jinchang with code 10200 finds that species' own key and gets
 * the single 口蹄 item, without the three '*' items, because the look-up picks one list and never
 * merges two. Code 10100 has no key there and falls back to '*', where 精神状态 uses this list and the
 * other two items use PASS.
 */
const YES = [{ value: '1', text: '正常' }, { value: '0', text: '异常' }]
/**
 * Numeric twin of PASS, used by the synchronous inspection and as the base of several laboratory
 * items. Those with a marker spread it into a new array and append to that, so 水分 ends up with 1,
 * 0 and '444' while this list stays at two options. The option objects are still shared after the
 * spread, so editing a text through one item would show in the others. Markers are not of one
 * type: 777 is a number, the rest are strings, so code that looks for them has to accept both.
 */
const NUM_YES = [{ value: 1, text: '合格' }, { value: 0, text: '不合格' }]
/**
 * Here 1 means that a re-inspection is needed, not that something passed, so reading 0 as the
 * failing answer does not carry over to 是否需要复检. The item after it, 复检是否合格, goes back to NUM_YES,
 * where 0 does mean failed: answers of 1 and then 0 say that a re-inspection was needed and was
 * not passed.
 */
const NUM_NEED = [{ value: 1, text: '是' }, { value: 0, text: '否' }]

/** Certificates as the certificate service holds them; owner and phone go out SM2-sealed. */
export interface StandInCertificate {
  /**
   * Both certificate look-ups build their reply by removing named fields and spreading the rest,
   * so a field added here goes out in both unless it is also taken out there. hz and hzdh are held
   * in clear and sealed while the reply is built; a value stored sealed would be sealed twice. zbh
   * is matched exactly, and an empty zlx in the request matches any type. anm_name must equal the
   * requested species name when one is given. qrcontent is the scan's key and leaves in neither
   * reply; debh is dropped from the scan's reply alone.
   */
  zbh: string; zlx: string; hz: string; hzdh: string; ysph: string; sl: number; qqhdm: string; qqhmc: string; qdmc: string; jyzzl: number
  debh: string; anm_name: string; qrcontent: string
}

/**
 * Each call builds new tables, so a save into entries or an edit of a pen list touches one state
 * and not the next; the option lists above are the exception. daysAgo(3) runs during the call,
 * which ties jc_date to the clock of that moment and not to the loading of the module. The casts
 * let handlers index the tables with any string from a request, but an absent key yields undefined
 * at run time, which is why the handlers in forms.ts fall back to an empty list.
 */
export function formState() {
  // Some records repeat each other's values and must change together: test fz-1 carries the
  // number, consignor, phone, truck, count of 12 and debh of certificate 4201150003. Photo slots
  // are picked by stage first, then species: tzlc_xiaodu at stage shenhe gives xd-sh1 alone, any
  // other stage gives xd-1 and xd-2, and fzzw has no bare key, so a stage not listed for it gives
  // an empty list. Pigs stand under both slaughterhouses; when a request names neither, a user of
  // both gets the first row, cp-tzc-103's.
  return {
    /** photo_type → anm_code ("*" any) → slots */
    photoSlots: {
      tzlc_jinchang: {
        '*': [
          { id: 'pc-1', flag_id: 'jc_jyz', photo_name: '动物检疫证照片', is_must: 1, is_xiangce: '1', example_path: '/images/app/img/tz/jyz.png', example_full_path: gatewayFileUrl('/images/app/img/tz/jyz.png') },
          { id: 'pc-2', flag_id: 'jc_cl', photo_name: '运输车辆', is_must: 1, is_xiangce: '0', choose_item: '已消毒/未消毒/无法确认' },
          { id: 'pc-3', flag_id: 'jc_xc', photo_name: '卸车现场', is_must: 0, is_xiangce: '1' },
        ],
      },
      tzlc_jizai: {
        '*': [
          { id: 'pc-jz1', flag_id: 'jz_xc', photo_name: '急宰现场', is_must: 0, is_xiangce: '1' },
          { id: 'pc-jz2', flag_id: 'jz_zz', photo_name: '症状', is_must: 0, is_xiangce: '0', choose_item: '外伤/疑似病症/其他' },
        ],
      },
      tzlc_weijingwu: {
        '*': [{ id: 'pc-srj1', flag_id: 'srj_kp', photo_name: '检测卡', is_must: 1, is_xiangce: '0', example_path: '/images/app/img/tz/jyz.png', example_full_path: gatewayFileUrl('/images/app/img/tz/jyz.png') }],
      },
      // the swine-fever test's slots by stage: a pig sample, an environment sample, the report, the review
      'fzzw@baocun': {
        '*': [
          { id: 'fz-p1', flag_id: 'fz_cy', photo_name: '采样照片', is_must: 1, is_xiangce: '1' },
          { id: 'fz-p2', flag_id: 'fz_jcbg', photo_name: '检测结果', is_must: 0, is_xiangce: '1', choose_item: '已出报告/未出报告' },
        ],
      },
      'fzzw@baocun_hjj': { '*': [{ id: 'fz-h1', flag_id: 'fz_hj', photo_name: '环境采样照片', is_must: 1, is_xiangce: '1' }] },
      'fzzw@baogao': { '*': [{ id: 'fz-b1', flag_id: 'fz_bg', photo_name: '检测报告', is_must: 0, is_xiangce: '1' }] },
      'fzzw@shenhe': { '*': [{ id: 'fz-s1', flag_id: 'fz_sh', photo_name: '审核照片', is_must: 0, is_xiangce: '1' }] },
      // disinfection: the workshop slot is the premises' only
      tzlc_xiaodu: {
        '*': [
          { id: 'xd-1', flag_id: 'xd_xc', photo_name: '消毒现场', is_must: 1, is_xiangce: '1', choose_item: '已消毒/未消毒' },
          { id: 'xd-2', flag_id: 'xd_cj', photo_name: '车间照片', is_must: 1, is_xiangce: '1' },
        ],
      },
      'tzlc_xiaodu@shenhe': { '*': [{ id: 'xd-sh1', flag_id: 'xd_sh', photo_name: '审核现场', is_must: 0, is_xiangce: '0' }] },
      tzlc_xx: { '*': [{ id: 'xx-1', flag_id: 'xx_cl', photo_name: '洗消车辆', is_must: 1, is_xiangce: '1' }] },
      tz_clcwxs: { '*': [{ id: 'cw-1', flag_id: 'cw_xc', photo_name: '销售现场', is_must: 1, is_xiangce: '1' }] },
      tzlc_jinchang_tuihui: {
        '*': [{ id: 'pc-th1', flag_id: 'th_cl', photo_name: '退回车辆', is_must: 0, is_xiangce: '1' }],
      },
      // the meat inspection's own slots, and in RUREZ the disposal slots of its stage
      tzlc_roupin: {
        '*': [
          { id: 'rp-1', flag_id: 'rp_dt', photo_name: '胴体检验照片', is_must: 1, is_xiangce: '1', choose_item: '合格/不合格', example_path: '/images/app/img/tz/jyz.png', example_full_path: gatewayFileUrl('/images/app/img/tz/jyz.png') },
          { id: 'rp-2', flag_id: 'rp_nz', photo_name: '内脏检验照片', is_must: 0, is_xiangce: '0' },
        ],
      },
      tzlc_disposal: {
        '*': [
          { id: 'wh-1', flag_id: 'whh_xc', photo_name: '无害化现场', is_must: 1, is_xiangce: '1' },
          { id: 'wh-2', flag_id: 'whh_cl', photo_name: '处理后', is_must: 0, is_xiangce: '0', choose_item: '已处理/未处理' },
        ],
      },
      // the registration's hand-over to the contracted plant, and the house's own processing
      'tzlc_disposal@duijie_dsf': { '*': [{ id: 'dj-1', flag_id: 'dj_jj', photo_name: '交接现场', is_must: 0, is_xiangce: '1' }] },
      'tzlc_disposal@duijie_zxcl': { '*': [{ id: 'dj-2', flag_id: 'dj_cl', photo_name: '自行处理现场', is_must: 1, is_xiangce: '1', choose_item: '焚烧/深埋' }] },
      'tzlc_disposal@rpjy': {
        '*': [{ id: 'wh-rp-1', flag_id: 'whh_rp', photo_name: '宰后无害化照片', is_must: 1, is_xiangce: '1', choose_item: '已处理/未处理' }],
      },
    } as Record<string, Record<string, PhotoSlot[]>>,
    /** tbname → anm_code ("*" any) → categories */
    items: {
      tzlc_jinchang: {
        '*': [
          {
            leibie_name: '临床检查',
            children: [
              { jy_config_guid: 'jy-1', project_name: '精神状态', childs: YES, result: null, is_must: 4, is_xiangce: '1', is_remark: 1, tb_id: 1 },
              { jy_config_guid: 'jy-2', project_name: '体表检查', childs: PASS, result: null, is_must: 2, is_xiangce: '0', is_remark: 0, tb_id: 1 },
            ],
          },
          { leibie_name: '-', children: [{ jy_config_guid: 'jy-3', project_name: '耳标佩戴', childs: PASS, result: null, is_must: 0, tb_id: 1 }] },
        ],
        '10200': [{ leibie_name: '牛临床检查', children: [{ jy_config_guid: 'jy-n1', project_name: '口蹄', childs: YES, result: null, is_must: 3, tb_id: 1 }] }],
      },
      // the synchronous inspection: the re-inspection pair answers 1 yes, 0 no
      // the animal-product clinical check (tb_id 3): one required photo, one when the answer is the failing one
      tzlc_dwcp: {
        '*': [
          {
            leibie_name: '产品检查',
            children: [
              { jy_config_guid: 'dwcp-jy-1', project_name: '感官性状', childs: PASS, result: null, is_must: 1, is_xiangce: '0', is_remark: 0, tb_id: 3 },
              { jy_config_guid: 'dwcp-jy-2', project_name: '包装标识', childs: PASS, result: null, is_must: 4, is_xiangce: '1', is_remark: 1, tb_id: 3 },
            ],
          },
          { leibie_name: '-', children: [{ jy_config_guid: 'dwcp-jy-3', project_name: '检疫标志', childs: YES, result: null, is_must: 0, tb_id: 3 }] },
        ],
      },
      tzlc_tbjy: {
        '*': [
          {
            leibie_name: '同步检疫',
            children: [
              { jy_config_guid: 'tb-1', project_name: '头蹄及体表检查', childs: NUM_YES, result: null, is_must: 3, is_xiangce: '1', tb_id: 2 },
              { jy_config_guid: 'tb-2', project_name: '是否需要复检', childs: NUM_NEED, result: null, is_must: 0, tb_id: 2 },
              { jy_config_guid: 'tb-3', project_name: '复检是否合格', childs: NUM_YES, result: null, is_must: 4, tb_id: 2 },
              { jy_config_guid: 'tb-4', project_name: '内脏检查', childs: NUM_YES, result: null, is_must: 2, is_remark: 1, tb_id: 2 },
            ],
          },
        ],
      },
      // the laboratory test: a marker option (333…888) makes an item measured, its text naming the unit
      tzlc_lab_jy1: {
        '*': [
          {
            leibie_name: '理化指标',
            children: [
              { jy_config_guid: 'lab-sf', project_name: '水分', childs: [...NUM_YES, { value: '444', text: 'g/100g检测值' }], result: -1, tb_id: 3 },
              { jy_config_guid: 'lab-wr', project_name: '污染物、农药、兽药', childs: [{ value: 1, text: '未检出' }, { value: 0, text: '检出' }], result: -1, tb_id: 3 },
              { jy_config_guid: 'lab-yj', project_name: '挥发性盐基氮', childs: [...NUM_YES, { value: 777, text: 'mg/100g检测值' }], result: -1, tb_id: 3 },
            ],
          },
          {
            leibie_name: '微生物指标',
            children: [
              { jy_config_guid: 'lab-jl', project_name: '菌落总数', childs: [...NUM_YES, { value: '333', text: 'CFU/g检测值' }], result: -1, tb_id: 3 },
              { jy_config_guid: 'lab-dc', project_name: '大肠杆菌', childs: [...NUM_YES, { value: '555', text: 'MPN/g检测值' }, { value: '888', text: 'MPN/100g检测值' }], result: -1, tb_id: 3 },
              { jy_config_guid: 'lab-sm', project_name: '沙门氏菌', childs: [{ value: 1, text: '未检出' }, { value: 0, text: '检出' }], result: -1, tb_id: 3 },
            ],
          },
          { leibie_name: '感官指标', children: [{ jy_config_guid: 'lab-gg', project_name: '色泽', childs: NUM_YES, result: -1, tb_id: 3 }] },
        ],
      },
      tzlc_lab_jy2: {
        '*': [
          {
            leibie_name: '糖皮质激素检测结果',
            children: [
              { jy_config_guid: 'lab-dsm', project_name: '地塞米松', childs: [{ value: 1, text: '阴性' }, { value: 0, text: '阳性' }], result: -1, tb_id: 3 },
              { jy_config_guid: 'lab-qds', project_name: '氢化可的松', childs: [{ value: 1, text: '阴性' }, { value: 0, text: '阳性' }], result: -1, tb_id: 3 },
            ],
          },
        ],
      },
      tzlc_roupin: {
        '*': [{ leibie_name: '肉品品质检验', children: [{ jy_config_guid: 'rq-1', project_name: '感官检查', childs: PASS, result: null, is_must: 4, tb_id: 1 }] }],
      },
    } as Record<string, Record<string, InspectionCategory[]>>,
    /** cp_guid → the species it takes, with the entry weights */
    species: {
      'cp-tzc-103': [
        { anm_code: '10100', anm_name: '猪', anm_unit: '头', jcmz_config: { jc_ismz: 1, jcdtmz_sd: 0, jc_dtmzkgfw: '80-150' }, jcqt_config: { jc_ebcchayan: 0 } },
        { anm_code: '10200', anm_name: '牛', anm_unit: '头', jcmz_config: { jc_ismz: 1, jcdtmz_sd: 110, jcdtrcp_sd: 70, jc_dtbksybfw: 5 }, jcqt_config: { jc_ebcchayan: 0 } },
      ],
      'cp-tzc-203': [{ anm_code: '10100', anm_name: '猪', anm_unit: '头' }],
    } as Record<string, SpeciesRow[]>,
    pens: {
      'cp-tzc-103': [{ lanwei_id: 'lw-1', lanwei_no: 'A01' }, { lanwei_id: 'lw-2', lanwei_no: 'A02' }],
    } as Record<string, { lanwei_id: string; lanwei_no: string }[]>,
    /** the swine-fever test's sampling places */
    samplingPlaces: ['待宰圈', '屠宰车间', '无害化处理间', '车辆洗消点', '其它'].map((t) => ({ value: t, text: t })),
    clinical: [{ value: '健康', text: '健康' }, { value: '异常', text: '异常' }],
    certificates: [
      {
        zbh: '4201150002', zlx: 'DB', hz: '王贩运', hzdh: '13900000201', ysph: '鄂A12345', sl: 20, qqhdm: '420115', qqhmc: '湖北省,武汉市,江夏区',
        qdmc: '郑店街道黄金村', jyzzl: 0, debh: '142011500000001-010', anm_name: '牛', qrcontent: 'https://cert.example.test/q/4201150002',
      },
      {
        zbh: '4201150003', zlx: 'DB', hz: '李贩运', hzdh: '13900000202', ysph: '鄂A54321', sl: 12, qqhdm: '420115', qqhmc: '湖北省,武汉市,江夏区',
        qdmc: '纸坊街道', jyzzl: 1, debh: '242011500000001-012', anm_name: '猪', qrcontent: 'https://cert.example.test/q/4201150003',
      },
    ] as StandInCertificate[],
    /** cp_guid → swine-fever test records a pig entry is taken from */
    fzzw: {
      'cp-tzc-103': [
        {
          fzzw_guid: 'fz-1', dwz_type: 'DB', quarantine_no: '4201150003', anm_owner: '李贩运', owner_telno: '13900000202', truck_no: '鄂A54321', tuzai_num: 12,
          origin_from_qhdm: '420115', origin_from_qhqc: '湖北省,武汉市,江夏区', origin_from_xxdz: '纸坊街道', is_dzz: 1, quarantine_erhao: '242011500000001-012', jc_date: daysAgo(3),
        },
      ],
    } as Record<string, Record<string, unknown>[]>,
    wholesalers: {
      'cp-tzc-103': [{ owguid: 'pfs-1', name: '江夏肉品批发部', telno: '13800000301' }, { owguid: 'pfs-2', name: '纸坊鲜肉行', telno: '13800000302' }],
    } as Record<string, { owguid: string; name: string; telno: string }[]>,
    /** entries saved: kept for the review, the lists and the declarations */
    entries: [] as Record<string, unknown>[],
  }
}
