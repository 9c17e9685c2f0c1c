/**
 * The feeds as hosts embed them, each under its registration name: `newsProducts`, `tailProducts`,
 * `followProducts`, `news`.
 */
import { defineFeed } from './feed-core'

export const factoryNewProducts = defineFeed('factoryNewProducts')
export const factoryTailProducts = defineFeed('factoryTailProducts')
export const shopNewProducts = defineFeed('shopNewProducts')
export const shopTailProducts = defineFeed('shopTailProducts')
export const followProducts = defineFeed('followProducts')
export const myNewProducts = defineFeed('myNewProducts')
export const myTailProducts = defineFeed('myTailProducts')
export const news = defineFeed('news')
