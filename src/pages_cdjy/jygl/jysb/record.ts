// The farm declaration as the form holds it (`form`) and the page's other values. The draft is this state,
// written and read back key by key, so the key names are the draft's format.
import dayjs from 'dayjs'
import type { EarTagRange } from '@/domain/eartag/tags'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import type { RegionNode } from '@/common/js/lookups'

import { emptyPet } from './pet'
import { emptyBlock, type SourceBlock } from './sourceBlocks'
import type { SpeciesNode } from '@/services/base/CommonAnmType'
import type { CpSbinfo } from '@/services/base/Counterpart'
import type { PhotoSlot } from '@/services/cdjy/PhotoConfig'
import type { StockSums } from '@/services/yzda/MetProduct'

/** A row of the party's aquatic sub-species, with the count typed for it. */
export interface AquaticRow { anm_cnt: string; [k: string]: unknown }

/** What the form holds of the declaration, in the order it holds it. */
export interface DeclarationForm {
  noreport_reson: string
  cp_type_id: string
  id_type: string
  shenbao_guid: string
  zhonglei_unit: string
  zhonglei: string
  zlunit_code: string
  anm_type_id: string
  anm_code: string
  yongtu: string
  yt_code: string
  remark: string
  longitude: number | string
  latitude: number | string
  qiyun_date: string
  ernos_original: string
  count: number
  cdjy_cnt: number | string
  huozhu: string
  hz_idcard: string
  hz_tel: string
  deliver_name: string
  deliver_no: string
  daoda_code: string
  daoda_type: string
  daoda_areaid: string
  daoda_areaid_last: string
  des_guid: string
  qiyun_code: string
  qiyun_type: string
  qiyun_areaid: string
  qiyun_areaid_last: string
  auth_sign: string
  jjr_sign: string
  anm_from: string
  submit_order: number
  record_id: number
  rel_czinfo: number
  dl_bigtype: number
  des_cptype: 'counterpart' | 'sanhu' | string
  qy_town: string
  dd_town: string
  zhonglei_children: string
  anm_list: AquaticRow[]
  /** The origin party named on the form (dealers, markets); a farm's is the account's own. */
  cp_guid: string
  cp_name: string
  /** The market traders of the entries, their ids and names joined by ",", and their allocated lots. */
  jyh_id: string
  jyh_name: string
  jysc_info: string
}

/** The body of the save: the form and what sending adds to its copy (never to the form, so never to the draft). */
export interface DeclarationRecord extends DeclarationForm {
  userid: string
  token: string
  cp_guid: string
  cp_name: string
  del_file_ids: string
  ernos: string
  daoda: string
  qiyun: string
  photo_config: string
  photo_choose_res: string
  town: string
  cdjy_no: string
  datafrom: 'APP'
  qiyun_ids: string
  daoda_ids: string
  cp_areaids: string
  cp_areacode: string
  cp_areaname: string
  cp_areaid: string
  audit_status: '5'
  table_index: string
  data_pic: { name: string | number; path: string; type: string; file_id: string }[]
  sign_pic: { name: string | number; path: string; type: 'auth_sign' | 'jjr_sign'; file_id: '' }[]
  mianyi_type?: number | ''
  wm_reson?: string
  wm_remark?: string
  csdw_id: string
  yzType?: 0 | 1 | 2
  truck_no: string
  dltype_code: string
  deliver_type: string
  deliver_person: string
  deliver_telno: string
  sb_truck_list: unknown[] | ''
  deliver_idno?: string
  // the pet owner's form adds these
  expect_check_time?: string
  expect_check_time_begin?: number | ''
  expect_check_time_end?: number | ''
  expect_check_area?: string
  is_fixed?: number | ''
  localorenter?: string
  mianyi_phone?: string
}

export function emptyForm(): DeclarationForm {
  return {
    noreport_reson: '', cp_type_id: '', id_type: '身份证号', shenbao_guid: '', zhonglei_unit: '只', zhonglei: '', zlunit_code: '', anm_type_id: '',
    anm_code: '', yongtu: '', yt_code: '', remark: '', longitude: 0, latitude: 0, qiyun_date: dayjs().format('YYYY-MM-DD'), ernos_original: '',
    count: 0, cdjy_cnt: '', huozhu: '', hz_idcard: '', hz_tel: '', deliver_name: '', deliver_no: '', daoda_code: '', daoda_type: '', daoda_areaid: '',
    daoda_areaid_last: '', des_guid: '', qiyun_code: '', qiyun_type: '01', qiyun_areaid: '', qiyun_areaid_last: '', auth_sign: '', jjr_sign: '',
    anm_from: '', submit_order: 0, record_id: 0, rel_czinfo: 0, dl_bigtype: 2, des_cptype: 'counterpart', qy_town: '', dd_town: '',
    zhonglei_children: '', anm_list: [], cp_guid: '', cp_name: '', jyh_id: '', jyh_name: '', jysc_info: '',
  }
}

export const FORM_KEYS = Object.keys(emptyForm()) as (keyof DeclarationForm)[]

/** An entry of a parameter list with the name the pickers show. */
export interface OptionEntry { name: string; code?: string; label?: string; [k: string]: unknown }
/** A town of a county. */
export interface TownEntry { text: string; value: string }

export const STEPS = ['检疫申报', '申报受理', '临床检查', '检疫出证', '落地报告'] as const
export const MIANYI_TYPES = ['电子版', '纸质版', '未免'] as const
export const KQBJC_ANSWERS = ['是', '否'] as const
/** The kinds whose ear tags are shown and required. */
export const TAGGED_KINDS = ['猪', '牛', '羊']

/** Everything the page keeps besides `form`. */
export function emptyPage() {
  return {
    // mode
    method: '' as '' | 'edit',
    xg_detail: null as Record<string, unknown> | null,
    showbtn: true,
    // party
    cp_info: {} as CpSbinfo,
    /** The origin county's table prefix (dealer's form); empty: the session's. */
    table_index: '',
    sh_cunlan: {} as Record<string, number>,
    CpSbinfo: {} as StockSums,
    // lists
    areaList: [] as RegionNode[],
    anmtypeList: [] as SpeciesNode[],
    anm_children_list: [] as string[],
    ytList: [] as OptionEntry[],
    anmfromList: [] as OptionEntry[],
    qytypeList: [] as OptionEntry[],
    ddtypeList: [] as OptionEntry[],
    ddtypeNew: [] as OptionEntry[],
    wmList: [] as OptionEntry[],
    yzfs: [] as OptionEntry[],
    qy_town_list: [] as TownEntry[],
    dd_town_list: [] as TownEntry[],
    photoConfig: [] as PhotoSlot[],
    idType_List: ['身份证号', '护照', '港澳通行证', '台胞证', '统一社会信用代码'],
    fyztTypeList: ['经纪人贩运', '屠宰场贩运', '自行贩运'],
    yzcTypeList: [{ label: '养殖场', value: 'counterpart' }, { label: '养殖户', value: 'sanhu' }],
    mianyi_type_list: [...MIANYI_TYPES] as string[],
    if_kqbjc_list: [...KQBJC_ANSWERS] as string[],
    // picker positions and switches
    default_anm_type: [0, 0, 0] as number[],
    default_qy_type: [0] as number[],
    default_dd_type: [0] as number[],
    default_yt_type: [0] as number[],
    default_qy_province: [0, 0, 0] as number[],
    default_dd_province: [0, 0, 0] as number[],
    default_qy_town: [0] as number[],
    default_dd_town: [0] as number[],
    default_wm_reason: [0] as number[],
    ytDisabled: false,
    ddTypeDisabled: false,
    sfzKeyshow: false,
    // places
    qiyun_province: '',
    qiyun_place: '',
    qiyun_typename: '养殖场',
    daoda_province: '',
    daoda_place: '',
    daoda_typename: '',
    inputType: 'txdz' as 'txdz' | 'xztzc',
    xzInfo: '',
    chooseFillType: false,
    if_usual: [] as string[],
    // species: the second level's id and code
    anm_type_id: '',
    anm_code: '',
    before_yt: '',
    // dates
    startDate: dayjs().format('YYYY-MM-DD'),
    endDate: '',
    daiding: false,
    // ear tags
    ear_tag: [] as EarTagRange[],
    earTag_total: 0,
    ernos: '',
    erbiao_show: false,
    erbiao_state: false,
    // immunity and report
    mianyi_type: '' as string,
    wm_reson: '',
    wm_remark: '',
    if_kqbjc: '是' as string,
    if_kqbjc_reason: 1 as 1 | 2,
    // vehicle mirror
    ifysgj: 0,
    cur_ry: '道路',
    dltype_code: '01',
    yzfs_new: '点击输入车牌号',
    deliver_tel: '',
    deliver_person: '',
    deliver_toolno: '',
    value3: '鄂',
    truck_1or2: 1 as 1 | 2,
    deliver_idno: '',
    truck_list: [] as unknown[],
    // city-animal unit
    csdw_id: '',
    csdw_no: '',
    // photos
    pics: [] as PhotoItem[],
    del_file_ids: '',
    upload_phote_list: [] as unknown[],
    // origin party and trader entries
    multiJYH: [emptyBlock()] as SourceBlock[],
    cur_oper_jyh_idx: 0,
    // signature: the declarant's, and the dealer's where the form asks for it
    template_sign: '',
    signBase64: '',
    signBase64_fyr: '',
    sign_value: [] as string[],
    // steps
    numList: [] as { name: string }[],
    current: 0,
    // others kept with their first values
    disabled: false,
    result: {} as Record<string, unknown>,
    shenbao_guid: '',
    submit_order: 0,
    ifjyzexpire: '0',
    // the pet owner's form only
    pet: emptyPet(),
  }
}

export type PageValues = ReturnType<typeof emptyPage>
/** The whole page state: the draft's content. */
export type PageState = PageValues & { form: DeclarationForm }
