// The domain's personal fields: what names, reaches or identifies a person (owners, vets, carriers, farm
// people), their phones, identity numbers, plates and addresses. The services encipher most of them (the field
// cipher rules, cipher.ts); the error log and anything else that keeps or shows data leaves every one of them out.

/** Fields of the services' records, by their names there. */
export const PERSONAL_FIELD_NAMES = [
  // owners of a consignment and their phones and identity numbers
  'huozhu', 'hz', 'hzdh', 'hz_tel', 'hz_telno', 'hz_idcard', 'hz_phone', 'huozhu_phone', 'huozhu_tel', 'huozhu_idcard', 'enter_no',
  // the official vets and the users who issued, checked or registered
  'gfsy', 'gfsyxm', 'gfsyid', 'cz_uname', 'czuser', 'cz_user', 'jy_uname', 'sl_uname', 'create_uname', 'createname', 'operator_name', 'djr',
  // carriers, drivers and their vehicles
  'deliver_person', 'deliver_name', 'deliver_tel', 'deliver_telno', 'deliver_no', 'driver', 'driver_tel', 'truck_no', 'ysph', 'cyr', 'cyrdh',
  // farms' people, their contacts and identity numbers
  'responsor', 'responsor_telno', 'responsor_idcard', 'farm_responsor', 'farm_telno', 'contactor', 'telno', 'telno1', 'telno2', 'lxfs', 'lxdh',
  'sjdh', 'sjh', 'idno', 'passport_no', 'credit_code', 'cangchuperson', 'cangchuphone', 'quality', 'qualityphone', 'jdsdh',
  // addresses of farms, places of departure and arrival
  'cpaddress', 'cp_address', 'farm_fulladdress', 'fulladdress', 'xxdz', 'qyxxdz', 'ddxxdz', 'scdwdz', 'qiyun', 'daoda',
] as const

const NAMES = new Set<string>(PERSONAL_FIELD_NAMES.map((n) => n.toLowerCase()))

/**
 * Families of names the screens and services give the same kinds of data: phones, identity and card numbers,
 * persons' names, accounts, addresses and places, the farm.
 */
const PERSONAL_FAMILY =
  /mobile|phone|(^|_)tel|telno|lxdh|sjh|idno|id_?card|sfz|zjhm|card_?no|(^|_)name$|user_?name|real_?name|true_?name|nick_?name|person|contact|linkman|lxr|(^|_)xm$|fzr|account|email|address|(^|_)addr|birth|(^|_)ip$|farm|cp_name|area_?(full_?)?name|fullname|town|village|province_?name|city_?name|county_?name/i
/** A person's name in camel case ("gfsyName"); names of things (a role, a file, a page) are none. */
const CAMEL_NAME = /[a-z0-9]Name$/
const THING_NAME = /^(role|file|menu|page|component|route|app|type|module|tab)Name$/i

/** True for a field that holds personal data, by the domain's list and its families of names. */
export function isPersonalField(key: string): boolean {
  // a form's field carries the record's name behind its form prefix ("t_cpaddress", "T_telno")
  const bare = key.toLowerCase().replace(/^t_/, '')
  return NAMES.has(key.toLowerCase()) || NAMES.has(bare) || PERSONAL_FAMILY.test(key) || (CAMEL_NAME.test(key) && !THING_NAME.test(key))
}
