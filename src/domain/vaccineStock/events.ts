// Names the stock forms and their pickers meet under.
export const SET_GYS = 'setGys'
export const REFRESH_GYS = 'refreshGysList'
export const FILTER_REPEAT = 'filter_repeat_zsm'
/** the page channel's event an opened page takes its input on */
export const OPENER_DATA = 'acceptDataFromOpenerPage'
export const ZSM_CHECK_PAGE = '/pages_immune/caigou_mng/ym_caigou_nx/common_check_zsm'
export const SUPPLIER_PAGE = '/pages_immune/caigou_mng/ym_caigou_nx/chose_gys_list'
