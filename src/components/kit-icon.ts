import { h, type FunctionalComponent, type VNode } from 'vue'
import 'vant/es/icon/style'

/**
 * The control kit's icon as the kit draws it, its badge wrapper included, on a plain element: where many are drawn
 * at once (a list's rows, a form's link rows), the kit's icon would mount an icon and a badge instance for each.
 */
export function kitIcon(name: string, extraClass?: string): VNode {
  return h('i', { class: ['van-badge__wrapper', 'van-icon', `van-icon-${name}`, extraClass] })
}

/** A cell's link arrow, for the cell's `extra` slot of a `clickable` cell in place of `is-link`. */
export const CellArrow: FunctionalComponent = () => kitIcon('arrow', 'van-cell__right-icon')
