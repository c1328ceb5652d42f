// Records of the device screens as the server answers them: the shield machine's and the muck
// gauge's figures and a meter's statistics.

import type { DeviceRecord } from '../../lib/iotMonitoring'

/** One row of the shield machine's mileage table. */
export interface MileageRow {
  text?: string
  mileage?: number | string
  planMileage?: number | string
  ratio?: number | string
}

/** The `result` of a shield machine's figures. */
export interface ShieldFigures {
  /** Today's mileage record; its `id` goes back with an entry for today. */
  todayMile?: { id?: string; mileage?: number | string }
  progress?: { mileage?: number | string; ratio?: number | string }
  mileageSum?: MileageRow[]
  mileSevenDay?: { time?: string; mileage?: number | string }[]
}

/** A day's mileage entry of a shield machine; `id` only for today's record. */
export interface MileageEntry {
  date: string
  planMileage: string
  mileage: string
  relTenantIds?: string
  /** The machine's id as the device list gave it. */
  deviceId?: DeviceRecord['id']
  id?: string
}

/** The `result` of a muck gauge's figures. */
export interface MuckFigures {
  todayBulk?: number | string
  monthBulk?: number | string
  weekList?: { time?: string; bulk?: number | string }[]
}

/** One day of a meter's week. */
export interface MeterDay {
  day?: unknown
  value?: unknown
}

export interface MeterFigure {
  value?: unknown
  time?: unknown
}

/** The `result` of a meter's statistics. */
export interface MeterStatistics {
  total?: unknown
  today?: unknown
  avg?: unknown
  max?: MeterFigure
  min?: MeterFigure
}
