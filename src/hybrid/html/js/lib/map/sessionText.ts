// The vehicle service's word for an ended session, apart from the request layer so that the pages' rules read it bare.
export const SESSION_OVER = '登录信息已失效，请重新登录后再请求！'
