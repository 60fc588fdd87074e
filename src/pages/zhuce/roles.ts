// The roles registration offers, by edition and province, and the role code each label stands for.
import type { AreaPlugin } from '@/common/js/area'

/**
 * bz is an optional remark beside the name; in this list only the RUREZ edition fills it.
 */
export interface RoleOption { name: string; bz?: string }

/**
 * Keyed by the exact label, so a label offered below needs an entry here. Several labels may share
 * a code: 运输车主 and 运输主体 both give truck_owner.
 */
export const ROLE_CODES: Record<string, string> = {
  养殖场: 'FARMGLY',
  '养殖场/水产苗种场': 'FARMGLY',
  城市动物管理单位: 'CSDWGLY',
  散户: 'SH',
  贩运人: 'deliver',
  运输车主: 'truck_owner',
  运输主体: 'truck_owner',
  宠物主人: 'CWZR',
  '养殖场（宠物）': 'CWZR',
  兽药经营企业: 'GSPYDGLY',
  调运备案相对人: 'WYDY',
  洗消专员: 'XX',
  仓库管理员: 'SJCKGLY',
  仓库审核员: 'SJCKSHY',
  仓库系统管理员: 'CKXTGLY',
}

const names = (...list: string[]): RoleOption[] => list.map((name) => ({ name }))

/**
 * The order in each list matters beyond display, because the registration screen preselects the
 * first entry.
 */
function byEdition(appflag: string, province: string): RoleOption[] {
  switch (appflag) {
    case 'ZARIRE':
      return names('养殖场', '城市动物管理单位', '散户', '贩运人', '宠物主人')
    case 'VIZURE':
      return names('兽药经营企业')
    case 'DIVEVE':
      return names('养殖场', '散户')
    case 'HXTN':
      return names('养殖场/水产苗种场', '散户', '贩运人', '运输车主', '兽药经营企业')
    case 'VORAT':
      return names('运输车主')
    case 'KLT':
      // The province is matched as part of the text, so 海南省 counts as 海南. For KLT these tests must
      // precede the general return.
      if (province.includes('海南')) return names('养殖场', '散户', '运输主体')
      if (province.includes('山西')) return names('养殖场', '散户', '运输车主', '贩运人', '宠物主人')
      return names('养殖场', '散户', '运输车主', '贩运人')
    case 'ZIDIDI':
    case 'RIDARA':
    case 'ZAZOVO':
      return names('养殖场', '散户', '贩运人', '宠物主人')
    case 'VERIRA':
      return names('养殖场', '散户', '贩运人', '调运备案相对人', '宠物主人')
    case 'RUREZ':
      return [
        { name: '养殖场', bz: '(养殖档案、检疫申报、落地报告)' },
        { name: '散户', bz: '(检疫申报)' },
        { name: '运输主体', bz: '(车辆、承运人(驾驶员)备案，贩运主体登记)' },
        { name: '洗消专员', bz: '(屠宰场洗消录入)' },
      ]
    default:
      return names('养殖场', '散户', '贩运人')
  }
}

/** The offered roles in display order; the province tests replace the edition's list, Shandong last. */
export function rolesFor(appflag: string, province: string, area: Pick<AreaPlugin, 'checkAreas'>): RoleOption[] {
  // Each match replaces the list outright, remarks included, whatever the edition offered. For an
  // area passing both checks, the Shandong list would win.
  let list = byEdition(appflag, province)
  if (area.checkAreas('Xizang')) list = names('养殖场', '散户', '运输车主', '贩运人', '兽药经营企业')
  if (area.checkAreas('Shandong')) list = names('养殖场', '散户', '贩运人', '养殖场（宠物）', '仓库管理员', '仓库审核员', '仓库系统管理员')
  return list
}
