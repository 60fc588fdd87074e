// The customer pages' shared names.
/** The customer list reloads on it after a customer is added. */
export const RELOAD_KEHU = 'reloadKehuList'
