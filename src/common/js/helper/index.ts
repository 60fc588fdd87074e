// The helper library `$helper`: each group of members lives in its own module and is joined here. The members
// the first screen needs are here at once; the rest (extras.ts) join when their chunk arrives (`helperReady`).
import * as dialogs from './dialogs'
import * as crypto from './crypto'
import * as validate from './validate'
import * as dates from './dates'
import * as cert from './cert'
import * as utils from './utils'
import * as session from './session'
import * as switches from './switches'
import * as mask from './mask'
import { getsign } from '../sign'
import { GetUploadHeader, get_base } from '../upload'
import type { extras as Extras } from './extras'

const core = {
  ...dialogs,
  ...crypto,
  ...validate,
  ...dates,
  ...cert,
  ...utils,
  ...session,
  ...switches,
  ...mask,
  getsign,
  GetUploadHeader,
  get_base,
}

export const helper = core as typeof core & typeof Extras

export const helperReady: Promise<void> = import('./extras').then((m) => void Object.assign(helper, m.extras))

export type Helper = typeof helper
