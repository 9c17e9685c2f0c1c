import { h, renderList, toDisplayString, type FunctionalComponent } from 'vue'
import { thumbOf } from '@/pages/factory/profile-view'
import { CARD_THUMB, type EnterpriseEntry } from './kinds'
import './rows.css'

/**
 * One enterprise of a waterfall: the picture at its own proportions, name, tags and city. A batch of cards draws
 * at once (and once more out of sight to be measured), so the card is a plain function of its row with no instance.
 * `staged` draws it for measuring only, without the mark that finds the cards on screen.
 */
const FactoryCard: FunctionalComponent<{ row: EnterpriseEntry; staged?: boolean }> = ({ row, staged }) =>
  h('div', { class: 'factory-card', 'data-test': staged ? undefined : 'factory-card' }, [
    h('img', { class: 'factory-card__thumb', src: thumbOf(row.thumb, CARD_THUMB), alt: '' }),
    h('div', { class: 'factory-card__name' }, toDisplayString(row.settled_name)),
    h('div', { class: 'factory-row__tags' }, renderList(row.tag, (t, i) => h('span', { key: i, class: 'factory-tag' }, toDisplayString(t)))),
    h('div', { class: 'factory-card__city' }, toDisplayString(row.city)),
  ])

FactoryCard.props = { row: { type: Object, required: true }, staged: { type: Boolean, default: false } }

export default FactoryCard
