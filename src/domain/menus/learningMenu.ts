// Learning and daily practice.
import { rows } from './types'

/**
 * Each path climbs three folders from the page that opens it, so these routes hold only for pages
 * at that depth. The untyped first row is the head, which menus.test.ts expects.
 */
export const list = rows('', [
  { title: '在线学习', permission: 'fzyks_index', path: '../../../pages_fzyks/fzyks_index' },
  { title: '每日一练', permission: 'fzyksGrid', path: '../../../pages_fzyks/fzyksList/fzyksGrid', type: 'grid' },
  { title: '每日一练记录', permission: 'fzyksList', path: '../../../pages_fzyks/fzyksList/fzyksList', type: 'list' },
  { title: '能力测评', permission: 'fzyksEval', path: '../../../pages_fzyks/fzyksEval/fzyksEval', type: 'grid' },
  { title: '能力测评记录', permission: 'fzyksEvalList', path: '../../../pages_fzyks/fzyksEval/fzyksEvalList', type: 'list' },
])
