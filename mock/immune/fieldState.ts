// The field records of the immunisation module: adverse reactions and disease screenings (reviewed in two steps)
// and the disinfections of a station. Contact names and phones are kept as the app sends them, in SM2 cipher text.
import { FIXTURE_AREAS } from '../account/users'
import { serviceNow } from '../clock'
import { gatewayFileUrl } from '../core/gatewayFiles'

export interface StoredPhoto { fileGuid: string; realName: string }
export interface ReviewEntry { by: string; byName: string; final: boolean; pass: boolean; remark: string; at: string }

/** Header and line side by side, as the record page reads them; one line per stored record. */
export interface StoredAdverse {
  id: string; gmfyNo: string; cpType: string; cpGuid: string; cpName: string; cpCode: string; contactor: string; telNo: string; address: string
  areaId: string; town: string; syzzId: string; syzzName: string; createId: string; createUsername: string; createTime: string
  auditStatus: number; reviews: ReviewEntry[]; line: Record<string, unknown>; photos: StoredPhoto[]
}

export interface StoredScreening {
  id: string; cpType: string; cpGuid: string; cpName: string; areaName: string; areaId: string; town: string; village: string; contact: string; telNo: string
  docSn: string; fyyId: string; fyyName: string; syzzId: string; syzzName: string; longitude: number | null; latitude: number | null; zuobiao: string
  createId: string; createUsername: string; createTime: string; auditStatus: number; reviews: ReviewEntry[]; row: Record<string, unknown>; photos: StoredPhoto[]
}

export interface StoredDisinfection {
  id: string; createDate: string; xiaoduDrug: string; xiaoduAmount: string; xiaoduUnit: string; xiaoduMethod: string; remark: string
  createTime: string; stationName: string; stationStationId: string; areaId: string; createUser: string; createUsername: string; imageUrlList: string[]
}

/** The county's disinfection station keeps one record of last week. */
export function fieldState() {
  const at = serviceNow().subtract(7, 'day')
  return {
    fieldRecords: {
      adverse: [] as StoredAdverse[],
      screening: [] as StoredScreening[],
      disinfection: [{
        id: 'xd-seed-1', createDate: at.format('YYYY-MM-DD'), xiaoduDrug: '戊二醛癸甲溴铵溶液', xiaoduAmount: '2.5', xiaoduUnit: '升', xiaoduMethod: '喷雾消毒', remark: '',
        createTime: at.format('YYYY-MM-DD 09:00:00'), stationName: '江夏区郑店消毒站', stationStationId: 'xdz-jx-01', areaId: FIXTURE_AREAS.county,
        createUser: 'u-xd-170', createUsername: '何消毒', imageUrlList: [gatewayFileUrl('/seed/xd-1.jpg')],
      }] as StoredDisinfection[],
    },
  }
}
