// The stand-in's memory for one run. Tests reset it before each case.
import { provinceId } from '@/config/editions'

export interface ProvinceEntry { value: string; text: string }

function fresh() {
  return {
    provinces: [
      { value: '420000', text: '湖北入口' },
      { value: '330000', text: '浙江入口' },
    ] as ProvinceEntry[],
    /** Routing servers that answer; a test takes one down to see the next one tried. */
    routingUp: { init: true, standby: true } as Record<string, boolean>,
    captcha: '' as '' | 'clickWord',
    areaOfEdition: provinceId('01'),
  }
}

export let db = fresh()
export function resetDb(): void {
  db = fresh()
}
