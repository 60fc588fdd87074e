// A drug business's registration as a party of the platform: the rule set of its province, its kinds, the checks
// (the first failure only), the confirmation and the save body. The same save stores every kind of party, so the
// farm fields of a loaded record pass through under the names the service reads.
import { str } from '@/common/js/reply'
import { check_number_11, Tyshxydm, verifyIdCard } from '@/common/js/helper/validate'

export type RuleSet = 'yn' | 'hn' | 'hb'
export type Holder = '个人' | '单位'

/** Yunnan's rules first, then Hunan's; every other province asks no scope. */
export const ruleSetOf = (p: { yunnan: boolean; hunan: boolean }): RuleSet => (p.yunnan ? 'yn' : p.hunan ? 'hn' : 'hb')

export const SCOPES: Record<RuleSet, readonly string[]> = { yn: ['兽药', '生物疫苗'], hn: ['兽药', '疫苗'], hb: [] }
export const BUSINESS_TYPES = [{ value: '0', text: '连锁经营' }, { value: '1', text: '门店自销' }]
export const SALE_MODES = [{ value: '0', text: '批发' }, { value: '1', text: '零售' }]

export const KINDS: Record<string, { title: string; shown: string }> = {
  3: { title: '兽药经营企业信息', shown: '兽药经营企业（门店）' },
  32: { title: '乡村诊疗点信息', shown: '乡村诊疗点' },
  18: { title: '动物诊疗机构信息', shown: '动物诊所' },
}
export const nameLabel = (cpType: string): string => (cpType === '3' ? '经营企业名称' : '监管对象名称')

/** The form's fields, all text. */
export const FORM_FIELDS = [
  'cp_full_name', 'cp_type', 'cp_type_name1', 'T_area_val', 'town', 'village', 'address', 'responsor', 'responsor_telno', 'contactor', 'telno',
  'telno1', 'telno2', 'idno', 'credit_code', 'zipcode', 'employee_num', 'jysite_area', 'cangchu_adress', 'storage_area', 'cangchu_person',
  'cangchu_phone', 'quality', 'quality_phone', 'jylx', 'xsms', 'cp_desc', 'doc_sn', 'audit_state',
] as const
export type ShopForm = Record<(typeof FORM_FIELDS)[number], string>
export const emptyForm = (): ShopForm => Object.fromEntries(FORM_FIELDS.map((k) => [k, ''])) as ShopForm

/** The twelve personal values: opened on loading, sealed on sending. */
export const PERSONAL_FORM_FIELDS = ['contactor', 'responsor', 'idno', 'telno', 'telno1', 'telno2', 'credit_code', 'responsor_telno', 'cangchu_person', 'cangchu_phone', 'quality', 'quality_phone'] as const
export const SEALED_SAVE_FIELDS = [
  't_contactor', 't_responsor', 't_idno', 't_telno', 't_telno1', 't_telno2', 't_credit_code', 'ceo_tel', 'T_responsorPhone',
  'T_cangchuPerson', 'T_cangchuPhone', 'T_quality', 'T_qualityPhone',
] as const

/** The loaded record under the form's names; personal values still as stored. */
export function formOfRecord(rec: Record<string, unknown>): { form: ShopForm; scope: string[]; holder: Holder; townText: string } {
  const form = emptyForm()
  for (const k of FORM_FIELDS) form[k] = str(rec[k])
  const or0 = (v: unknown) => str(v) || '0'
  Object.assign(form, {
    cp_type: str(rec.cp_type_id) || form.cp_type,
    address: str(rec.cpaddress),
    // an area left untouched on saving is the record's own
    T_area_val: str(rec.area_id),
    responsor_telno: str(rec.responsorphone) || str(rec.telno),
    zipcode: str(rec.yb),
    employee_num: str(rec.employeenum),
    cangchu_adress: str(rec.cangchuadress),
    cangchu_person: str(rec.cangchuperson),
    cangchu_phone: str(rec.cangchuphone),
    quality_phone: str(rec.qualityphone),
    jylx: or0(rec.jyxkzjylx),
    xsms: or0(rec.jyxkzxsms),
    audit_state: str(rec.audit_state),
  })
  const holder: Holder = str(rec.credit_code) ? '单位' : '个人'
  return { form, scope: str(rec.jyfw).split(',').filter(Boolean), holder, townText: str(rec.town) }
}

/** Holding the one number of the chosen holder type: the other is emptied. */
export function setHolder(form: ShopForm, holder: Holder): void {
  if (holder === '个人') form.credit_code = ''
  else form.idno = ''
}

const CHINESE_AND_BRACKETS = /^[\u4e00-\u9fa5()（）]+$/

export interface CheckContext { ruleSet: RuleSet; holder: Holder; scope: readonly string[]; hasParty: boolean }

/** The first failing rule's message, or '' when the form may be sent. */
export function checkRegistration(f: ShopForm, c: CheckContext): string {
  const label = nameLabel(f.cp_type)
  const rules: [boolean, string][] = [
    [!f.cp_full_name, `${label}不允许为空！`],
    [!CHINESE_AND_BRACKETS.test(f.cp_full_name), `${label}只能为中文和括号组成!`],
    [c.ruleSet !== 'hb' && c.scope.length === 0, '请选择经营范围！'],
    [!f.cp_type_name1, '监管对象类型不允许为空！'],
    [!c.hasParty && !f.T_area_val, '请选择登记区域！'],
    [!f.address, '详细地址不允许为空！'],
    [!f.responsor, '法人代表不允许为空！'],
    [!check_number_11(f.responsor_telno), '请输入正确的法人联系电话！'],
    [!f.contactor, '联系人不允许为空！'],
    [!check_number_11(f.telno), '请输入正确的联系电话！'],
    [c.holder === '个人' && !f.idno, '请输入身份证号！'],
    [c.holder === '个人' && !verifyIdCard(f.idno), '请输入正确的身份证号！'],
    [c.holder === '单位' && !f.credit_code, '请输入社会信用代码！'],
    [c.holder === '单位' && !Tyshxydm(f.credit_code), '请输入正确的社会信用代码！'],
    [!f.zipcode, '邮政编码不允许为空！'],
    [c.ruleSet === 'yn' && !f.jylx, '请选择经营类型！'],
    [c.ruleSet === 'yn' && !f.xsms, '请选择销售模式！'],
    [c.ruleSet === 'yn' && !f.jysite_area, '经营场所面积不允许为空！'],
    [c.ruleSet === 'yn' && !f.storage_area, '仓储面积不允许为空！'],
  ]
  return rules.find(([fails]) => fails)?.[1] ?? ''
}

export const RENAME_WARNING = '修改兽药店名称信息后，提交监管部门审核。审核通过前前将停用所有功能，请确认是否提交修改？'
export const PLAIN_CONFIRM = '确认表单信息是否无误,是否提交？'

/** Renaming a finally approved GSP shop stops it until the review: the long warning; anything else the plain one. */
export const confirmText = (f: ShopForm, loadedName: string): string =>
  f.cp_type === '3' && Number(f.audit_state) === 2 && f.cp_full_name !== loadedName ? RENAME_WARNING : PLAIN_CONFIRM

export interface SaveContext { id: string; userid: string; scope: readonly string[]; point: string; record: Record<string, unknown> }

/** The save body; personal values plain here, sealed by the service. */
export function drugShopSave(f: ShopForm, c: SaveContext): Record<string, unknown> {
  const r = c.record
  const rs = (k: string) => str(r[k])
  const riskLevel = rs('risk_level')
  return {
    T_area_val: f.T_area_val,
    id: c.id,
    T_datafrom: 'APP',
    T_userid: c.userid,
    del_file_ids: '',
    t_cp_name: f.cp_full_name,
    t_cp_full_name: f.cp_full_name,
    t_cp_type_val: f.cp_type,
    t_cp_scale: rs('cp_scale'),
    cp_scale_type: rs('cp_scale'),
    T_cp_state_val: rs('cp_state') || 1,
    t_contactor: f.contactor,
    t_responsor: f.responsor,
    t_town: f.town,
    t_village: f.village,
    t_cpaddress: f.address,
    t_idno: f.idno,
    t_cp_desc: f.cp_desc,
    t_doc_sn: f.doc_sn,
    t_telno: f.telno,
    t_telno1: f.telno1,
    t_telno2: f.telno2,
    t_credit_code: f.credit_code,
    ceo_tel: f.responsor_telno,
    T_responsorPhone: f.responsor_telno,
    jyfw: c.scope.join(','),
    yb: f.zipcode,
    employeeNum: f.employee_num,
    T_jycsArea: f.jysite_area,
    T_cangchuAdress: f.cangchu_adress,
    T_cangchu: f.storage_area,
    T_cangchuPerson: f.cangchu_person,
    T_cangchuPhone: f.cangchu_phone,
    T_quality: f.quality,
    T_qualityPhone: f.quality_phone,
    jyxkzJylx: f.jylx,
    jyxkzXsms: f.xsms,
    T_point: c.point,
    isforeign: false,
    photo_list: [],
    ...Object.fromEntries(['t_item_exist', 't_jianyi_bz', 't_bank_name', 't_card_no', 't_jypz', 't_bank_owner', 't_parentid_val', 't_salemedtype_val', 'store_guid', 'store_name'].map((k) => [k, ''])),
    t_shedarea: rs('shed_area'),
    t_shed_area: rs('shed_area'),
    t_shedin: rs('ss_cunlan') || rs('shed_in'),
    t_nengfan: rs('mc_cunlan') || rs('shed_in_nengfan'),
    t_yufei: rs('yfsl'),
    t_shedout: rs('shedout'),
    t_breed: rs('breed'),
    t_immune_code: rs('immune_code'),
    t_product_code: rs('product_code'),
    t_poo_temp_stock: rs('poo_temp_stock'),
    t_poo_clear_skill: rs('poo_clear_skill'),
    t_build_date: rs('build_date'),
    t_cp_area: rs('cp_area'),
    t_poo_daily: rs('poo_daily'),
    t_pee_daily: rs('pee_daily'),
    t_sanqu: rs('sanqu'),
    yzc_type: rs('cp_type_name'),
    t_risk_level_val: riskLevel === '0' ? '' : riskLevel,
    t_anm_type_val: rs('anm_type_id'),
    t_monitor1_val: rs('monitor1'),
    t_monitor2_val: rs('monitor2'),
    t_enterprise_val: rs('enterprise'),
    otherno: rs('otherno'),
    chuli_type: rs('chuli_type'),
  }
}

/** The events a save announces, in the order the listeners expect them. */
export const SAVE_EVENTS = ['refreshSYDList', 'SYD_info', 'getSyInfo', 'refreshRed'] as const
