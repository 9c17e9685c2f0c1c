/** Which actions an own post or listing offers in each state, on its list row and on its detail's footer. */
export type OwnAction = 'refresh' | 'refreshed' | 'share' | 'edit' | 'close' | 'again' | 'service'

export function rowActions(state: unknown, isReload: unknown): OwnAction[] {
  switch (Number(state)) {
    case 1:
      return [isReload == 1 ? 'refreshed' : 'refresh', 'share', 'edit', 'close']
    case 2:
      return ['again', 'edit']
    case -1:
      return ['edit', 'service']
    default:
      return []
  }
}

export function footerActions(state: unknown): OwnAction[] {
  switch (Number(state)) {
    case 1:
      return ['close', 'edit']
    case 2:
      return ['again', 'edit']
    case -1:
      return ['edit']
    default:
      return []
  }
}

export const ACTION_TEXTS: Record<OwnAction, string> = {
  refresh: '刷新', refreshed: '已刷新', share: '分享到群', edit: '修改', close: '关闭', again: '重新发布', service: '联系客服',
}
