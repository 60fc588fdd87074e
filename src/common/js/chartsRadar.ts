// The radar's parts, fetched with the first radar drawn: the other charts go without them.
export { RadarChart } from 'echarts/charts'
export { RadarComponent } from 'echarts/components'
