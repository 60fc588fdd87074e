// The survey form's events, apart from the form so a page that listens does not load it.
export const REFRESH_CHAKAN_LIST = 'refreshChakanList'
export const REFRESH_CHAKAN_DETAIL = 'refresh_chakan_Detail'
export const SET_FARM_INFO = 'set_farm_info'
