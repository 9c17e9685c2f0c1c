import type { PropType } from 'vue'
import { isReportKind, type ReportKind } from './report-kinds'

/** The period and partner filter a report page hands its shown tab. */
export type ReportSearch = Record<string, unknown> & { start_time: string; end_time: string }

/** The props every report tab takes: its report and the page's search, read only. */
export const TAB_PROPS = {
  kind: { type: String as PropType<ReportKind>, required: true as const, validator: isReportKind },
  search: { type: Object as PropType<ReportSearch>, required: true as const },
}

/** Only the period of the search, which the goods and third tabs send. */
export const periodOnly = (search: ReportSearch) => ({ start_time: search.start_time, end_time: search.end_time })

/** A tab offers the page this: the next batch when the page reaches its bottom. */
export interface ReportTab {
  getData(): void
}
