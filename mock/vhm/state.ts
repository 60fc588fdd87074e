// The linked provincial platform's slice: its accounts, the codes its authorisation page issued, each account's
// farms and each farm's records by kind.
import { daysAgo, daysAhead } from '../clock'
export interface VhmAccount { mobile: string; password: string; accountid: string; farms: { id: string; farm_name: string; address_info: string }[] }

/** The app's client registered with the platform, and the path of the callback registered with it. */
export const VHM_CLIENT = { clientId: '5f0c2a9e7b1d4e3f8a6c0b2d9e4f7a1c', callbackPath: '/src/hybrid/html/vhmAuth/index.html' }

export function vhmState() {
  const accounts: VhmAccount[] = [
    {
      mobile: '13900000201', password: 'Vhm@2024', accountid: 'vhm-acc-201',
      farms: [
        { id: 'vf-1001', farm_name: '邕宁区那楼生猪养殖场', address_info: '广西南宁市邕宁区那楼镇' },
        { id: 'vf-1002', farm_name: '武鸣区双桥肉牛养殖场', address_info: '广西南宁市武鸣区双桥镇' },
      ],
    },
  ]
  const row = (i: number) => ({
    id: `r-${i}`, record_date: `${daysAgo(62 - i)}T08:30:00`, handle_time: daysAgo(53 - i, '09:00:00'), start_use_time: daysAgo(93 - i),
    end_use_time: daysAgo(32 - i), use_date: daysAgo(43 - i), withdrawal_period: daysAgo(23 - i), disinfect_time: daysAgo(62 - i, '07:00'),
    modify_time: daysAgo(62 - i, '18:00:00'), disposal_date: daysAgo(62 - i), immunity_time: daysAgo(123 - i), valid_period: daysAhead(242 + i),
    purchase_date: daysAgo(154 - i), ages: i === 1 ? '[3,6]' : '[2]', name: `品名${i}`, amount: String(10 * i), item_name: '非洲猪瘟',
    result: '阴性', method: '深埋', place: '猪舍', buyer: `收购户${i}`, symptom: '食欲不振', operator: '黄师傅',
  })
  return {
    vhm: {
      accounts,
      /** code → the account it stands for; each is good for one exchange. */
      codes: {} as Record<string, string>,
      records: { 'vf-1001': [row(1), row(2)] } as Record<string, Record<string, unknown>[]>,
    },
  }
}
