// The parts of the chart library that the app's charts use, registered once. Loaded by the
// chart shell with import(), so it lands only in the chunks of the screens that chart.
import { init, use } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
// SVG rather than canvas: lighter on a phone's memory, sharp at any pixel ratio, and its texts stay
// texts that a test can read.
import { SVGRenderer } from 'echarts/renderers'

use([LineChart, BarChart, PieChart, GaugeChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, SVGRenderer])

export { init }
