// Manure utilisation: one head; the module's own entries are its home's table (domain/manure/menu.ts).
import { rows } from './types'

export const list = rows('', [{ title: '粪污资源化利用', permission: 'fwgl', path: '/pages_yzinfo/fw/fw_index', imgSrc: 'myfw.png' }])
