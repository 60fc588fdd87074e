// The financial services' calls: products and consent, the loan application's look-ups and sending, the
// histories and the detail, all on the province's financial gateway; and the farm's policies on the disposal
// service. The session travels in the signing headers; the gateway also reads the user and token of a form.

export interface InsuranceEntry { insuranceName: string; companyName: string; danHao: string; num: string; beginTime: string; endTime: string; disabled?: boolean; show?: boolean }
