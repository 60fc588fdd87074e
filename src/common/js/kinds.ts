// The kind order of per-species settings: edition switches and the certificate rules both read a setting's digits by it.
export const KIND_ORDER = ['猪', '牛', '羊', '鸡', '鸭', '鹅', '兔', '驴', '鸽', '鹌鹑'] as const

/** The kind order of per-species settings; position 0 of such a setting is "all other kinds". */
export const anmParamMap = (): string[] => [...KIND_ORDER]
