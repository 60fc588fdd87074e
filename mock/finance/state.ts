// The financial gateway's slice: the products, the farms' consents, the loan applications and the guarantee
// partner's loan projects, and the disposal service's livestock policies of a farm.
import { daysAgo, serviceNow } from '../clock'

/**
 * `limit` is in units of 万元, and a product without one has no upper bound. `bankProductId` is the
 * key that consents and applications refer to.
 */
export interface Product {
  bankProductId: string; bankId: string; bankName: string; productName: string; productnum: string
  orgtype: number; tedian: string; image: string; image1: string; xieyi: string; limit?: number
  /** province: the province's own list; catalogue: the catalogue of every other province. */
  list: 'province' | 'catalogue'
}

/**
 * Open to further fields because an application keeps what the form sent. The four named here are
 * set by the service, and the histories filter on `cpGuid` and `auditType`.
 */
export interface LoanApplicationRecord extends Record<string, unknown> { id: string; cpGuid: string; auditType: number; createTime: string }

const P = '/static/image/jrfw'
/**
 * The HTML is stored with its brackets and quotes as entities, so it becomes markup only after one
 * unescaping. The same pass turns `&amp;nbsp;` into `&nbsp;`, and the result then also holds an
 * `onclick` attribute and a script element.
 */
const AGREEMENT = '&lt;h3&gt;用户信息授权协议&lt;/h3&gt;&lt;p&gt;本人同意将养殖场的备案、存栏与防疫信息提供给本产品的金融机构，用于&amp;nbsp;贷款或保险的审核。&lt;/p&gt;' +
  '&lt;p onclick=&quot;alert(1)&quot;&gt;授权有效期为一年。&lt;/p&gt;&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;'

/**
 * The caller must give id, name and list; the rest has defaults that `p`, spread last, can
 * override. 'bp-other' gives no bank, so it gets 'bank-bp-other' and 'CP-bp-other'. `limit` has no
 * default and stays absent unless given.
 */
const product = (p: Partial<Product> & Pick<Product, 'bankProductId' | 'productName' | 'list'>): Product => ({
  bankId: `bank-${p.bankProductId}`, bankName: '农商银行', productnum: `CP-${p.bankProductId}`, orgtype: 1,
  tedian: `${p.productName}，为养殖场量身定制。`, image: `${P}/tile-bank.png`, image1: `${P}/detail.png`, xieyi: AGREEMENT, ...p,
})

/**
 * Builds new arrays and objects on each call, so applications and consents added to one state
 * don't show up in the next.
 */
export function financeState() {
  // Read once, so the policy dates below are all counted from the same moment.
  const now = serviceNow()
  // Four province products and three catalogue ones. Among the province's, two have limits (10 and
  // 20) and two have none, which covers both paths of the amount check in `loanApply`.
  const products: Product[] = [
    product({ bankProductId: 'bp-zh', bankId: 'bank-zhbx', bankName: '中华联合财产保险', productName: '中华保险', orgtype: 2, limit: 10, list: 'province' }),
    product({ bankProductId: 'bp-xj', bankId: 'bank-xj', bankName: '西吉农商银行', productName: '西吉贷款', limit: 20, list: 'province' }),
    product({ bankProductId: 'bp-nd', bankId: 'bank-nd', bankName: '省农业融资担保', productName: '鲁担农牧贷', list: 'province' }),
    product({ bankProductId: 'bp-other', productName: '惠农快贷', list: 'province' }),
    product({ bankProductId: 'bp-c1', bankName: '江夏农商银行', productName: '养殖贷', list: 'catalogue' }),
    product({ bankProductId: 'bp-c2', bankName: '人保财险', productName: '生猪养殖保险', orgtype: 2, image: `${P}/tile-insurance.png`, list: 'catalogue' }),
    product({ bankProductId: 'bp-c3', bankName: '邮储银行', productName: '活体抵押贷', list: 'catalogue' }),
  ]
  // One application for each status the history asks for. The ages come out as 93, 62, 91 and 60
  // days, so the seeded rows are not in date order. The second has an empty amount, and only the
  // first carries an insurance, which ended yesterday.
  const applications: LoanApplicationRecord[] = [0, 3, 4, 5].map((auditType, i) => ({
    id: `la-${i + 1}`, cpGuid: 'cp-farm-201', auditType, createTime: daysAgo(93 - 30 * (i % 2) - i, '10:00:00'), insurantName: '鲁养殖',
    productName: i % 2 ? '西吉贷款' : '中华保险', hopeamount: ['1.1', '', '5', '12.5'][i], personType: '0', isMarry: '1', contactPhone: '13800000201',
    insurantId: '370102199001011231', address: '山东省济南市历城区', purpose: '1', loanType: '1', bankId: 'bank-zhbx', productId: 'bp-zh',
    userInsurances: i === 0 ? [{ insuranceName: '育肥猪保险', companyName: '中华联合', danHao: 'BD-001', num: '200', beginTime: daysAgo(366), endTime: daysAgo(1) }] : [],
  }))
  // Only 'cp-farm-101' starts with a consent; the applications, farm details and policies belong
  // to 'cp-farm-201'. `nextId` starts at 100, clear of the seeded 'la-1' to 'la-4'. One policy
  // ended yesterday and the other runs another month, and each mixes a bare date with a full time,
  // so a reader has to take both forms. The keys of `options` are the parent ids the purpose route
  // accepts.
  return {
    finance: {
      products,
      /** cpGuid → the products it consented to. */
      consents: { 'cp-farm-101': ['bp-c3'] } as Record<string, string[]>,
      applications,
      nextId: 100,
      projects: [
        { projectZt: '已受理', createTime: daysAgo(32, '09:00:00'), shneqingNum: 'ND-2026-001', docSn: '370112001', cpName: '历城区鲁丰生猪养殖场', anmType: '生猪', responsor: '鲁养殖', telno: '13800000201', bankName: '农业银行', loanAmount: '30' },
        { projectZt: '已放款', createTime: daysAgo(43, '15:00:00'), shneqingNum: 'ND-2026-002', docSn: '370112001', cpName: '历城区鲁丰生猪养殖场', anmType: '生猪', responsor: '鲁养殖', telno: '13800000201', bankName: '建设银行', loanAmount: '50' },
        { projectZt: '', createTime: daysAgo(92, '11:00:00'), shneqingNum: 'ND-2026-003', docSn: '370112001', cpName: '历城区鲁丰生猪养殖场', anmType: '生猪', responsor: '鲁养殖', telno: '13800000201', bankName: '', loanAmount: '' },
      ] as Record<string, string>[],
      farms: {
        'cp-farm-201': { docSn: '370112001', otherno: 'SD-0001', cpName: '历城区鲁丰生猪养殖场', idno: '370102199001011231', responsor: '鲁养殖', telno: '13800000201', cpaddress: '山东省济南市历城区唐冶街道' },
      } as Record<string, Record<string, string>>,
      policies: {
        'cp-farm-201': [
          { bxtype: '能繁母猪保险', bxcpname: '中华联合', baodanhao: 'BD-2025-01', bxnum: '50', bd_begin: now.subtract(1, 'year').format('YYYY-MM-DD'), bd_end: now.subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss') },
          { bxtype: '育肥猪保险', bxcpname: '中华联合', baodanhao: 'BD-2026-07', bxnum: '300', bd_begin: now.subtract(11, 'month').format('YYYY-MM-DD HH:mm:ss'), bd_end: now.add(1, 'month').format('YYYY-MM-DD') },
        ],
      } as Record<string, Record<string, string>[]>,
      options: {
        500: [{ value: '1', text: '购买种畜' }, { value: '2', text: '购买饲料' }, { value: '3', text: '扩建圈舍' }],
        501: [{ value: '1', text: '农户贷款' }, { value: '2', text: '农村企业贷款' }],
        502: [{ value: '1', text: '自建房' }, { value: '2', text: '商品房' }],
      } as Record<string, { value: string; text: string }[]>,
    },
  }
}
