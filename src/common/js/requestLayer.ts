// The request layer as screens reach it: the flavours, failures, upload and parameter signing; `$throw` comes
// with the error-log plugin.
import { $ajaxError, $javaRequest, $myRequest, $reportError, $request, $tpRequest } from './request'
import { $paramSign } from './sign'
import { $uploadFile } from './upload'
import type { $throw } from './errorLog'

export const requestLayer = { $request, $myRequest, $tpRequest, $javaRequest, $ajaxError, $reportError, $uploadFile, $paramSign }

export type RequestLayer = typeof requestLayer & { $throw: typeof $throw }
