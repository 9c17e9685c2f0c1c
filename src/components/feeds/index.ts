/**
 * The feeds as hosts embed them, each under its registration name: `newsProducts`, `tailProducts`,
 * `followProducts`, `news`. Each member is drawn by the layout its row names.
 */
import type { Component } from 'vue'
import { defineFeed } from './feed-core'
import { FEED_MEMBERS, type FeedLayout, type FeedMemberId } from './members'
import FeedPost from './feed-post.vue'
import FeedGrid from './feed-grid.vue'
import FeedOwn from './feed-own.vue'
import FeedNews from './feed-news.vue'

const LAYOUTS: Record<FeedLayout, Component> = { post: FeedPost, grid: FeedGrid, own: FeedOwn, news: FeedNews }
const feed = (id: FeedMemberId) => defineFeed(id, LAYOUTS[FEED_MEMBERS[id].layout])

export const factoryNewProducts = feed('factoryNewProducts')
export const factoryTailProducts = feed('factoryTailProducts')
export const shopNewProducts = feed('shopNewProducts')
export const shopTailProducts = feed('shopTailProducts')
export const followProducts = feed('followProducts')
export const myNewProducts = feed('myNewProducts')
export const myTailProducts = feed('myTailProducts')
export const news = feed('news')
