// The helper library `$helper`: each group of members lives in its own module and is joined here.
import * as dialogs from './dialogs'
import * as uploadPhotos from './upload-photos'
import * as image from './image'
import * as location from './location'
import * as devices from './devices'
import { imageTools } from './imageTools'
import * as crypto from './crypto'
import * as validate from './validate'
import * as dates from './dates'
import * as cert from './cert'
import * as utils from './utils'
import * as session from './session'
import * as switches from './switches'
import * as mask from './mask'
import * as lookups from './lookups'
import { getsign } from '../sign'
import { GetUploadHeader, get_base } from '../upload'
import { getUrlParams, handleDeepseekSrc } from './webPages'
import { viewJYZ } from './certViewer'

export const helper = {
  ...dialogs,
  ...uploadPhotos,
  ...image,
  ...location,
  ...devices,
  imageTools,
  ...crypto,
  ...validate,
  ...dates,
  ...cert,
  ...utils,
  ...session,
  ...switches,
  ...mask,
  ...lookups,
  getsign,
  GetUploadHeader,
  get_base,
  getUrlParams,
  handleDeepseekSrc,
  viewJYZ,
}

export type Helper = typeof helper
