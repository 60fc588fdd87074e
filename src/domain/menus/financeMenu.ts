// Finance services: one head.
import { rows } from './types'

export const list = rows('', [{ title: '金融服务', permission: 'finance', path: '../../../pages_yzinfo/financeService/index_list_finance' }])
