import { formatDate } from '@/common/date'

/** A document's business time, "YYYY-MM-DD hh:mm" in local time. */
export const orderTimeText = (moment: Date | number) => formatDate(moment, 'yyyy-mm-dd hh:MM')

/** The date and the time columns of the picker ("2024", "03", "05" and "09", "07") for a moment. */
export function timeColumns(moment: Date | number): { date: string[]; time: string[] } {
  const [day = '', clock = ''] = orderTimeText(moment).split(' ')
  return { date: day.split('-'), time: clock.split(':') }
}

/** The moment the picker's columns show. */
export function pickedMoment(date: readonly string[], time: readonly string[]): Date {
  const [y = '', m = '', d = ''] = date
  const [h = '', min = ''] = time
  return new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(min))
}
