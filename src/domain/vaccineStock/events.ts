// Names the stock forms and their pickers meet under.
export const SET_GYS = 'setGys'
export const REFRESH_GYS = 'refreshGysList'
export const FILTER_REPEAT = 'filter_repeat_zsm'
/** the page channel's event an opened page takes its input on */
export const OPENER_DATA = 'acceptDataFromOpenerPage'
export const ZSM_CHECK_PAGE = '/pages_immune/caigou_mng/ym_caigou_nx/common_check_zsm'
export const SUPPLIER_PAGE = '/pages_immune/caigou_mng/ym_caigou_nx/chose_gys_list'
// the hand entry's choosers
export const SET_HAND_YM = 'setHandYm'
export const SET_FACTORY = 'setFactory'
export const HAND_FACTORY = 'currentSelectedHandFactory'
export const HAND_YM_PAGE = '/pages_immune/caigou_mng/choose_handym/choose_handym'
export const FACTORY_PAGE = '/pages_immune/caigou_mng/choose_factory/choose_ym_factory'
