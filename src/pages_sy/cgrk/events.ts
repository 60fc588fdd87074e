// The bill pages' events, apart from the pages, so a list does not load a form's code to hear them.
export const REFRESH_BILLS = 'refreshCgrkList'
export const REFRESH_GQTX = 'refreshGqtxList'
export const SET_GYS = 'setGysInfo'
export const SET_KH = 'setKhInfo'
export const SET_CGD = 'setCgdInfo'
export const SET_SN = 'setSnInfo'
