// Members the sign-in screen never needs (photos, position, devices, look-ups, web pages): their own chunk,
// joined into `helper` right after start-up, group by group.
import * as uploadPhotos from './upload-photos'
import * as image from './image'
import * as location from './location'
import * as devices from './devices'
import { imageTools } from './imageTools'
import { PostAddSmsCheckcode } from './smsCheck'
import * as lookups from './lookups'
import { getUrlParams, handleDeepseekSrc } from './webPages'
import { viewJYZ } from './certViewer'

export const extras = {
  uploadPhotos,
  image,
  location,
  devices,
  imageTools: { imageTools },
  smsCheck: { PostAddSmsCheckcode },
  lookups,
  webPages: { getUrlParams, handleDeepseekSrc },
  certViewer: { viewJYZ },
}
