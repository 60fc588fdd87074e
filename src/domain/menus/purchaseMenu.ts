// The farm's vaccine purchases: its self-purchase records, its stock and the vouchers the subsidy reads.
import { rows } from './types'

const c = '/pages_immune/caigou_mng/'
export const list = rows('', [
  { title: '自购记录', permission: 'ym_caigou_list', imgSrc: 'ym_zigou.png', path: `${c}ym_caigou_list/ym_caigou_list` },
  { title: '自购库存', permission: 'ym_store_nx', imgSrc: 'sy_cgrk.png', path: `${c}ym_store_nx/ym_store_nx` },
  { title: '采购凭证', permission: 'caigou_pz_list', imgSrc: 'cggl.png', path: `${c}caigou_pz/caigou_pz_list` },
])
