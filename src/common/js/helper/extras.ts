// Members the sign-in screen never needs (validators, dates, switches, masking, photos, position,
// devices, look-ups, web pages, uploads): their own chunk, joined into `helper` group by group once the first screen is
// usable.
import * as validate from './validate'
import * as dates from './dates'
import * as switches from './switches'
import * as mask from './mask'
import * as uploadPhotos from './upload-photos'
import * as image from './image'
import * as location from './location'
import * as devices from './devices'
import { imageTools } from './imageTools'
import { PostAddSmsCheckcode } from './smsCheck'
import * as lookups from './lookups'
import { getUrlParams, handleDeepseekSrc } from './webPages'
import { GetUploadHeader, get_base } from '../upload'

export const extras = {
  validate,
  dates,
  switches,
  mask,
  uploadPhotos,
  image,
  location,
  devices,
  imageTools: { imageTools },
  smsCheck: { PostAddSmsCheckcode },
  lookups,
  webPages: { getUrlParams, handleDeepseekSrc },
  upload: { GetUploadHeader, get_base },
}
