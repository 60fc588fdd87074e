// The request layer as screens reach it: the flavours, failures, upload and parameter signing; `$throw` comes
// with the error-log plugin. The upload code is not in the entry: it loads with the first file sent.
import { $ajaxError, $javaRequest, $myRequest, $reportError, $request, $tpRequest } from './request'
import { $paramSign } from './sign'
import type { $uploadFile as UploadFile } from './upload'
import type { $throw } from './errorLog'

const $uploadFile: typeof UploadFile = (o) => import('./upload').then((m) => m.$uploadFile(o))

export const requestLayer = { $request, $myRequest, $tpRequest, $javaRequest, $ajaxError, $reportError, $uploadFile, $paramSign }

export type RequestLayer = typeof requestLayer & { $throw: typeof $throw }
