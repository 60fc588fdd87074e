// What the code-page forms share beside the machinery: the position taken by the refresh control into the
// record's own coordinates, and an upload's part name by the item's own point.
import { watch } from 'vue'
import { str } from '@/common/js/reply'
import { getLocation } from '@/common/js/helper/location'
import type { SamplingForm } from '../useSamplingForm'
import type { UploadItem } from '../submit'

export const POSITION_CHECK = '* 请点击刷新按钮获取到详细坐标后再提交！'

/**
 * The record's coordinates follow the position the opening reads (or a stored record's); the refresh control reads
 * it again. There is no coordinate text to type.
 */
export function usePosition(f: SamplingForm<never>) {
  watch(() => f.st.zuobiao, (z) => {
    const [lon = '', lat = ''] = str(z).split(',')
    Object.assign(f.st.dataInfo, { cy_longitude: lon, cy_latitude: lat })
  })
  return () => getLocation().then((p) => (f.st.zuobiao = `${p.longitude},${p.latitude}`)).catch(() => undefined)
}

/** The position check of a record that holds its coordinates itself. */
export const positionFailed = (r: { cy_longitude?: unknown; cy_latitude?: unknown }) => !str(r.cy_longitude) || !str(r.cy_latitude)

/** A photo keeps the point it was taken at ("0|0" when unknown); a signature carries the record's. */
export const ownPointPartName = (i: UploadItem) => [str(i.from), str(i.size), str(i.timestamp), str(i.point) || '0|0', str(i.photo_id)].join('@')
