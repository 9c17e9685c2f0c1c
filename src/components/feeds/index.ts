/**
 * The feeds as hosts embed them, each under its registration name: `newsProducts`, `tailProducts`,
 * `followProducts`, `news`.
 */
import { defineFeed } from './feed-core'
import FeedPost from './feed-post.vue'
import FeedGrid from './feed-grid.vue'
import FeedOwn from './feed-own.vue'
import FeedNews from './feed-news.vue'

export const factoryNewProducts = defineFeed('factoryNewProducts', FeedPost)
export const factoryTailProducts = defineFeed('factoryTailProducts', FeedGrid)
export const shopNewProducts = defineFeed('shopNewProducts', FeedPost)
export const shopTailProducts = defineFeed('shopTailProducts', FeedGrid)
export const followProducts = defineFeed('followProducts', FeedPost)
export const myNewProducts = defineFeed('myNewProducts', FeedOwn)
export const myTailProducts = defineFeed('myTailProducts', FeedOwn)
export const news = defineFeed('news', FeedNews)
