// The manure module's fixed codes: owner types, kinds of manure and their units, uses, events.

/** A device's owner: a keeper's device, a treatment plant's. */
export const OWNER_TYPES = [{ value: '1', text: '养殖户设备' }, { value: '2', text: '处理厂设备' }] as const
export const KEEPER_OWNER = '1'
export const PLANT_OWNER = '2'
/** The device list's filter by position: 0 all, then the owner types (positions equal the codes). */
export const FILTER_TABS = ['全部', '养殖户设备', '处理厂设备'] as const
export const filterBelongType = (position: number): string => (position === 1 || position === 2 ? String(position) : '')

/** The device dictionaries: facility types, kinds of manure handled, treatment methods. */
export const DEVICE_DICTS = { device_type: 63, poo_type: 64, handle_method: 65 } as const
/** The crop kinds of planters. */
export const CROP_KINDS = 61

/** Kinds of manure in the ledger; wet manure is measured in cubic metres, everything else in tonnes. */
export const FENWU_TYPES = [{ value: '1', text: '干粪' }, { value: '0', text: '湿粪' }] as const
export const fenwuUnit = (fenwu_type: unknown): string => (String(fenwu_type) === '0' ? '立方米' : '吨')
export const fenwuName = (fenwu_type: unknown): string => (String(fenwu_type) === '1' ? '干粪' : '湿粪')
export const USE_MODELS = [{ value: '售卖', text: '售卖' }, { value: '还田', text: '还田' }] as const

/** Roles whose keeper is their own farm. */
export const FARM_ROLES = ['FARMGLY', 'FARM'] as const
export const isFarmUser = (rolecode: unknown) => (FARM_ROLES as readonly string[]).includes(String(rolecode ?? ''))

/** Handler kinds of the handler chooser: the cooperative's list adds `is_yc`. */
export const HANDLER_KINDS = { coop: '粪污处理合作社', plant: '有机肥厂' } as const

/** The events of the module. */
export const EVENTS = { setInfo: 'setInfo', setFarmInfo: 'setFarmInfo', ledger: 'refreshYJDB', devices: 'refreshList', inspections: 'refreshList', stock: 'refreshCL' } as const
