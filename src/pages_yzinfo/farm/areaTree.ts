// The area trees the farm pages choose from end at counties.
export { countyTree } from '@/common/js/lookups'
