// Ear-tag stock; no head. Routes are relative to the opening page; only the three issue entries count in 单.
import { rows } from './types'

/**
 * Two steps up from the opening page's folder, then into erbiao. From the module home
 * /pages_immune/erbiao/index_list_erbiao/index_list_erbiao that gives /pages_immune/erbiao/, so
 * eb_jieshou lands on the same page that the immunisation list names by its full route. A page at
 * another depth would resolve these rows elsewhere.
 */
const e = '../../erbiao/'
/**
 * eb_give and eb_givexz have the same title and route and differ only in the right.
 * eb_wastelist_shenhe and eb_wastelist also share a page, once as a tile for the audit and once as
 * a record row, so the permission has to say which was meant.
 */
export const list = rows('', [
  { title: '耳标接收', permission: 'eb_jieshou', path: `${e}erbiao_receive/erbiao_receive_list`, type: 'grid', ifBadge: true },
  { title: '耳标入库', permission: 'eb_enter', path: `${e}erbiao_ruku/erbiao_ruku`, type: 'grid' },
  { title: '耳标发放(旧)', permission: 'eb_give', path: `${e}erbiao_send_old/erbiao_send`, type: 'grid', badgeUnit: '单' },
  { title: '耳标发放(旧)', permission: 'eb_givexz', path: `${e}erbiao_send_old/erbiao_send`, type: 'grid', badgeUnit: '单' },
  { title: '耳标发放', permission: 'eb_give_bag', path: `${e}erbiao_send/erbiao_send`, type: 'grid', badgeUnit: '单' },
  { title: '耳标退回', permission: 'eb_back', path: `${e}erbiao_tuihui/erbiao_tuihui`, type: 'grid' },
  { title: '耳标退回(新)', permission: 'eb_back_new', path: `${e}erbiao_tuihui/erbiao_tuihui_new`, type: 'grid' },
  { title: '耳标报损', permission: 'eb_wasted', path: `${e}erbiao_baosun/erbiao_baosun`, type: 'grid' },
  { title: '报损审核', permission: 'eb_wastelist_shenhe', path: `${e}erbiao_baosun_list/erbiao_baosun_list`, type: 'grid' },
  { title: '耳标追溯', permission: 'eb_trace', path: `${e}erbiao_zhuisu/erbiao_zhuisu`, type: 'grid' },
  { title: '耳标入库记录', permission: 'eb_inlist', path: `${e}erbiao_ruku_list/erbiao_ruku_list`, type: 'list' },
  { title: '耳标出库记录', permission: 'eb_outlist', path: `${e}erbiao_chuku_list/erbiao_chuku_list`, type: 'list' },
  { title: '耳标退回记录', permission: 'eb_backlist', path: `${e}erbiao_tuihui_list/erbiao_tuihui_list`, type: 'list' },
  { title: '耳标报损记录', permission: 'eb_wastelist', path: `${e}erbiao_baosun_list/erbiao_baosun_list`, type: 'list' },
  { title: '耳标入库明细', permission: 'eb_indetail', path: `${e}erbiao_ruku_detail/erbiao_ruku_detail`, type: 'list' },
  { title: '耳标出库明细', permission: 'eb_outdetail', path: `${e}erbiao_chuku_detail/erbiao_chuku_detail`, type: 'list' },
  { title: '耳标库存', permission: 'eb_store', path: `${e}erbiao_kucun/erbiao_kucun1`, type: 'list' },
])
