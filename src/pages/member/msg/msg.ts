/** The member's messages: the four kinds of the message centre and the partner requests. */

export const MESSAGE_KINDS = [
  { text: '合作伙伴', icon: '/static/user/msg_friend_icon.png', key: '1000', target: 'member/msg/friend' },
  { text: '商家入驻消息', icon: '/static/user/msg_seller_icon.png', key: '1', target: 'member/msg/list?type=1' },
  { text: '订单审核消息', icon: '/static/user/msg_order_icon.png', key: '2', target: 'member/msg/list?type=2' },
  { text: '留言消息', icon: '/static/user/msg_liuyan_icon.png', key: '3', target: 'member/msg/list?type=3' },
] as const satisfies readonly { text: string; icon: string; key: string; target: string }[]

export type MessageCounts = Record<string, number | string | null | undefined>

/** A marker shows for any count present and not 0; the number itself is never shown. */
export function hasNews(counts: MessageCounts, key: string): boolean {
  const value = counts[key]
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

export interface MemberMessage {
  state: number | string
  title: string
  content: string
}

/** The dot before a message: green for state 1, red for state 2, none otherwise. */
export function messageDot(state: unknown): string {
  if (state == 1) return '#7eeb72'
  if (state == 2) return '#ff4a5a'
  return ''
}

export interface PartnerRequest {
  id: number
  settled_name: string
  /** 1 the requester becomes a customer, 2 a supplier. */
  bind_superior_type: number | string
  create_time: string
  /** 0 pending, 1 agreed, 2 refused. */
  state: number | string
}

export const requestText = (row: PartnerRequest) =>
  `${row.settled_name} 申请添加您的企业为合作${row.bind_superior_type == 1 ? '供应商' : '客户'}`

/** The choices of an agreement by the requester's type; `state` is what the agreement sends. */
export function agreeActions(type: unknown): { name: string; state: 1 | 2 | 3 }[] {
  const word = type == 1 ? '客户' : '供应商'
  return [
    { name: `保存已有${word}`, state: 1 },
    { name: `新增${word}`, state: 2 },
    { name: '仅同意', state: 3 },
  ]
}
