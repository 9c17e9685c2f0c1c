/** The publish tab's entries and where a tap leads for the member's access level. */
export const RELEASE_ENTRIES = [
  { title: '发布订单', sub: '我要找服装加工厂', target: 'seller_order/my/seller_order/create?type=1', icon: '/static/release/seller_order.png', test: 'seller' },
  { title: '找辅料', sub: '我要找拉链 纽扣 辅料', target: 'seller_order/my/accessories/create', icon: '/static/release/accessories.png', test: 'accessories' },
  { title: '找布料', sub: '我要找布料工厂', target: 'seller_order/my/cloth/create', icon: '/static/release/cloth.png', test: 'cloth' },
] as const

/** A signed-out member (-1, also before the first answer) goes to sign-in; everyone else, 0 included, to the form. */
export const releaseTarget = (isRole: number, target: string): string => (isRole === -1 ? 'auth/index' : target)
