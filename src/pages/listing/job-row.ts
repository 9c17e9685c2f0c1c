import { h, toDisplayString as text, type VNode } from 'vue'
import './job-row.css'
import { staticUrl } from '@/common/static'
import RichText from '@/components/rich-text.vue'
import { kitIcon } from '@/components/kit-icon'
import { jobTags, type JobTagFields } from './rows'

export interface JobRowFields extends JobTagFields {
  id: number
  title: string
  city?: string
  area?: string
  address?: string
  create_time?: string
}

/**
 * One job in every job list: title (plain, or the server's markup through the sanitiser), tags, place and time. A
 * board draws many at once, so the row is a plain function of the job, with no instance of its own; the place mark
 * is the control kit's icon as the kit draws it, without the icon's and its badge's two instances a row.
 */
export function jobRow(row: JobRowFields, rich: boolean, corner: boolean): VNode {
  return h('div', { class: 'job-row', 'data-test': 'job-row' }, [
    corner ? h('img', { class: 'job-row__new', src: staticUrl('/static/job/new.png'), alt: '', 'data-test': 'job-new' }) : null,
    rich ? h(RichText, { class: 'job-row__title', html: row.title, inline: true }) : h('div', { class: 'job-row__title' }, text(row.title)),
    h('div', { class: 'job-row__tags' }, jobTags(row).map((t, i) => h('span', { key: i, class: 'job-row__tag' }, t))),
    h('div', { class: 'job-row__place' }, [
      kitIcon('location-o'),
      h('span', `${text(row.city)}${text(row.area)}${text(row.address)}`),
    ]),
    h('div', { class: 'job-row__time' }, text(row.create_time)),
  ])
}
