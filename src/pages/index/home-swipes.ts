/*
 * Re-exports vant's swipe components and loads their styles alongside.
 */
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

export { Swipe, SwipeItem }
