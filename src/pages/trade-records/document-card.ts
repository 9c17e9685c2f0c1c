import { h, type FunctionalComponent, type VNode } from 'vue'
import { staticUrl } from '@/common/static'
import { text } from '@/common/text'
import { cardTags, isGain } from './rules'
import './document-card.css'

/** One line of a card: its label, the row field it shows and what follows the value. */
export interface CardLine {
  label: string
  field: string
  unit?: string
}

export interface DocumentCardProps {
  row: Record<string, unknown>
  /** The row field of the title, or "transfer" for the two warehouses of a transfer. */
  title: string
  lines: readonly CardLine[]
  badges?: boolean
  /** The void stamp of the kind, shown on void documents (lists only). */
  voidStamp?: string
  share?: boolean
  profit?: boolean
}


function heading(row: Record<string, unknown>, title: string): string {
  if (title === 'transfer') return `${text(row.out_warehouse_name)} → ${text(row.enter_warehouse_name)}`
  return text(row[title])
}

/**
 * The card of one trade or transfer document, in the lists and in the reports' documents tab. Many cards draw at
 * once, so the card is a plain function of its row, which a list view can call for each row (its `draw`) with no
 * instance at all. Taps go to the list view's one listener: the title and the body carry `data-action="open"`, the
 * share icon `share`, the foot `foot`.
 */
export function documentCard(props: DocumentCardProps): VNode {
  const { row, badges = true, voidStamp, share, profit } = props
  const state = Number(row.state)
  const tags = badges ? cardTags(row) : []
  const body: VNode[] = []
  if (voidStamp && state === -1) body.push(h('img', { class: 'doc-card__stamp', src: staticUrl(voidStamp), alt: '已作废', 'data-test': 'void-stamp' }))
  for (const line of props.lines) body.push(h('p', `${line.label}${text(row[line.field])}${line.unit ?? ''}`))
  if (profit) {
    body.push(h('p', ['毛利：', h('span', { class: isGain(row.profit) ? 'doc-card__up' : 'doc-card__down', 'data-test': 'profit' }, `¥${text(row.profit)}`)]))
  }
  return h('div', { class: 'doc-card', 'data-test': 'doc-card' }, [
    h('div', { class: 'doc-card__head', 'data-action': 'open' }, [
      h('span', { class: 'doc-card__title', 'data-test': 'card-title' }, heading(row, props.title)),
      ...tags.map((tag) => h('span', { class: `doc-card__tag doc-card__tag--${tag.tone}`, 'data-test': 'tag' }, tag.text)),
    ]),
    h('div', { class: 'doc-card__body', 'data-action': 'open' }, body),
    h('div', { class: 'doc-card__foot', 'data-action': 'foot' }, [
      // The date is the foot's own text, an element fewer for each of the many cards drawn at once.
      `创建于${text(row.create_time)}`,
      share && state > 0 ? h('i', { class: 'doc-card__share', role: 'img', 'aria-label': '分享', 'data-test': 'share', 'data-action': 'share' }) : null,
    ]),
  ])
}

const DocumentCard: FunctionalComponent<DocumentCardProps> = (props) => documentCard(props)

DocumentCard.props = {
  row: { type: Object, required: true },
  title: { type: String, required: true },
  lines: { type: Array, required: true },
  badges: { type: Boolean, default: true },
  voidStamp: { type: String, default: '' },
  share: { type: Boolean, default: false },
  profit: { type: Boolean, default: false },
}

export default DocumentCard
