// The request layer as screens reach it: the flavours, failures, upload, parameter signing and `$throw`.
import { $ajaxError, $javaRequest, $myRequest, $reportError, $request, $tpRequest } from './request'
import { $paramSign } from './sign'
import { $uploadFile } from './upload'
import { $throw } from './errorLog'

export const requestLayer = { $request, $myRequest, $tpRequest, $javaRequest, $ajaxError, $reportError, $uploadFile, $paramSign, $throw }

export type RequestLayer = typeof requestLayer
