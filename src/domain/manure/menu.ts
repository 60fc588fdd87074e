// The manure module's own menu table. The home places entries by the disposal home's rules (sections, the one
// tile that opens offline); what differs is the table, the pens of the three "do" rows and where badges come from.
import { item, type MenuItem, type Row } from '@/domain/menus/types'
import { opensOffline, sections, type Sections } from '@/domain/disposal/menu'

export { opensOffline, sections, type Sections }

export const MANURE_HOME = '/pages_yzinfo/fw/fw_index'
const F = '/pages_yzinfo/fw/farm'
const C = '/pages_yzinfo/fw/car'
const Z = '/pages_yzinfo/fw/zyhtb'

/** Rows that open a form of the collection chain: an edit pen stands in place of the arrow. */
export const PEN_CODES = ['shouji_do_whh', 'ruku_do_whh', 'chuli_do_whh'] as const
export const rowMark = (m: MenuItem): 'edit' | 'arrow' => ((PEN_CODES as readonly string[]).includes(m.permission) ? 'edit' : 'arrow')

/** The role whose home shows the vehicle being driven. */
export const DRIVER = 'DRIVER'

const grid = (title: string, permission: string, path: string, imgSrc: string, ifBadge = false): Row => ({ title, permission, path, type: 'grid', imgSrc, ifBadge })
const line = (title: string, permission: string, path: string, imgSrc: string, ifBadge = false): Row => ({ title, permission, path, type: 'list', imgSrc, ifBadge })

// Order is the screen's. Codes the opened pages set themselves up by are theirs (fw_dsh, ffht_list_hzs, fhout_list,
// planter_fwhtyl_list); the others are ours: docs/manure.md lists them.
const TABLE: Row[] = [
  grid('台账登记', 'fw_tzdj', `${F}/resource_ledger_add`, 'cygl_add.png'),
  grid('台账列表', 'fw_tzlb', `${F}/resource_ledger_list`, 'cygl_list.png', true),
  grid('种植户登记', 'fw_zzh_add', `${F}/planter_add`, 'sh_add.png'),
  grid('处理设备', 'fw_device_list', `${F}/device_list`, 'inspect_list.png', true),
  grid('新增设备', 'fw_device_add', `${F}/device_add`, 'jyh_add.png'),
  grid('资源化利用记录', 'fw_zyhly_list', `${F}/input_product_list`, 'record_inspect.png'),
  grid('资源化利用巡查', 'fw_zyhly_xc', `${F}/resource_inspection_add`, 'xcjc.png'),
  grid('待审核', 'fw_dsh', `${F}/fw_dsh`, 'reserve_dsh.png'),
  grid('待取证', 'shouji_daiquzheng_whh', `${C}/to_obtain_evidence`, 'whh_sj.png'),
  grid('待收集', 'fw_dsj', `${C}/to_be_collected`, 'whh_sj_list.png'),
  grid('待入库', 'fw_drk', `${C}/To_be_put_in_storage`, 'jysc_store.png'),
  // the two choosers open from here too, so their lists can be read without a form
  line('种植户名录', 'fw_zzh_list', `${F}/planter_list`, 'yzc_list.png'),
  line('处理主体名录', 'fw_hzs_list', `${F}/planter_hzs_list`, 'jyh_manage.png'),
  line('收集取证', 'shouji_do_whh', `${C}/to_obtain_evidence`, 'whh_sj.png'),
  line('入库登记', 'ruku_do_whh', `${C}/To_be_put_in_storage`, 'jysc_store.png'),
  // the disposal module's code would bring its own processing form to every farm holding it: the form has its own
  line('还田登记', 'ffht_hzs_yl', `${F}/ffht_hzs_yl`, 'jysc_whhcl_do.png'),
  line('合作社出库', 'ffht_hzs', `${F}/ffht_hzs`, 'eb_give.png'),
  line('还田记录', 'ffht_list_hzs', `${F}/ffht_list_hzs`, 'eb_outlist.png'),
  line('粪肥出库', 'fh_outstock', `${F}/fh_outstock`, 'wzck_form.png'),
  line('出库记录', 'fhout_list', `${F}/fhout_list`, 'wzck_list.png'),
  line('审核记录', 'fw_shjl_list', `${F}/fw_shjl_list`, 'shenbaoa_audit.png'),
  line('种植户利用记录', 'planter_zyhlyjl', `${F}/planter_zyhlyjl`, 'met_product_list.png'),
  line('种植户还田审核', 'planter_fwhtyl_list', `${F}/planter_fwhtyl_list`, 'cp_audit.png'),
  line('还田计划', 'fw_jihua_add', `${F}/jihua_add/jihua_add_form`, 'task_new.png'),
  line('计划列表', 'fw_jihua_list', `${F}/jihua_list/jihua_list`, 'task_history.png'),
  line('粪污上报', 'fw_feces_report', `${F}/feces_report`, 'met_shenbao.png'),
  line('收集记录', 'fw_shouji_list', `${C}/feces_shouji_list`, 'reserve_list.png'),
  line('规模以上排查', 'fw_gmystb', `${Z}/gmystb/gmystb_list/gmystb_list`, 'jdjc.png'),
  line('规模以下排查', 'fw_gmyxtb', `${Z}/gmyxtb/gmyxtb_list/gmyxtb_list`, 'gljc.png'),
]

/** A fresh copy of the table: the home writes badge counts into its own entries. */
export const manureMenu = (): MenuItem[] => TABLE.map((r) => item(r))

/** Every code of the table, in order: a manure official holds them all. */
export const MANURE_CODES = TABLE.map((r) => r.permission)

/** The badged entries the home counts from a list service, by code: the list's total. */
export const COUNTED = ['fw_tzlb', 'fw_device_list'] as const
