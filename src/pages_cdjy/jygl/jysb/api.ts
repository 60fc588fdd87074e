// The services of the declaration's choosers, snapshot list and pet immunity card, one typed function each.

import { platform } from '@/platform'

/** The pet's photo, an address of the server, fetched into the file store so the card's canvas stays readable. */
export async function fetchPetPhoto(url: string): Promise<string> {
  const res = await platform().http.download({ url, dir: '_doc/download/' })
  if (res.statusCode !== 200) throw { errMsg: `downloadFile:fail ${res.statusCode}` }
  return res.tempFilePath
}
