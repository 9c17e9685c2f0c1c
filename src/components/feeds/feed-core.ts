import { Teleport, defineComponent, h, type Component } from 'vue'
import { buildUrl, pageWindow } from '@/platform/page'
import { PagedList } from '@/common/paged-list'
import Role from '@/components/role.vue'
import { FEED_MEMBERS, type FeedMemberId } from './members'

/** A feed row as the core reads it; the layouts read the rest. */
export interface FeedRow {
  id: number | string
  thumb?: unknown
  [field: string]: unknown
}

const pictures = (thumb: unknown): string[] => (Array.isArray(thumb) ? thumb.map(String) : typeof thumb === 'string' && thumb ? [thumb] : [])

/**
 * One member of the feed family. It asks for its first batch when created, ends only on an empty batch, sends
 * no batch size, and stops the host page's pull-down indicator on every ending of a request (a lost one
 * included, after which it can ask again). Answers from before a `reload` or `onState` are dropped. Gated
 * members treat the member as signed out until the first answer says otherwise. `layoutComponent` draws the
 * member's layout (the one its row names), handed in so a host loads only the layouts it shows.
 */
export function defineFeed(id: FeedMemberId, layoutComponent: Component) {
  const member = FEED_MEMBERS[id]
  return defineComponent({
    name: id,
    // Hosts may pass a batch size the feeds do not use.
    inheritAttrs: false,
    props: {
      factory_id: { type: [String, Number], default: '' },
      enterprise_id: { type: [String, Number], default: 0 },
    },
    data() {
      const vm = this as unknown as { isLogin: unknown }
      return {
        list: new PagedList<FeedRow>({
          quiet: true,
          onSettled: () => pageWindow(this).stopPullDownRefresh(),
          onAnswer: (res) => {
            if (member.gate.open || member.gate.preview) vm.isLogin = (res.data as { isLogin?: unknown } | null)?.isLogin ?? 0
          },
        }),
        isLogin: 0 as unknown,
        state: 1 as 1 | -2,
        /** The page's frame: the sign-in prompt sits there, outside the content a pull-down moves. */
        frame: null as HTMLElement | null,
      }
    },
    computed: {
      kindRow: () => member,
    },
    mounted() {
      this.frame = ((this.$el as HTMLElement).closest?.('.page-frame') as HTMLElement | null) ?? null
    },
    created() {
      this.list.source((length) => this.$http.http(member.calls.list, this.body(length)))
      void this.getList()
    },
    methods: {
      body(length: number): Record<string, unknown> {
        const body: Record<string, unknown> = { length }
        for (const field of member.fields) {
          if (field === 'factory_id') body.factory_id = this.factory_id
          else if (field === 'enterprise_id') body.enterprise_id = Number(this.enterprise_id) || 0
          else body.state = this.state
        }
        return body
      },
      getList() {
        return this.list.load()
      },
      reload() {
        return this.list.reload()
      },
      onState(state: 1 | -2) {
        this.state = state
        return this.reload()
      },
      signedIn(): boolean {
        return !!this.isLogin && this.isLogin != 0
      },
      /** A gated tap of a signed-out member opens the sign-in prompt instead; true when the tap may act. */
      pass(gated: boolean): boolean {
        if (!gated || this.signedIn()) return true
        ;(this.$refs.role as InstanceType<typeof Role> | undefined)?.showLogin()
        return false
      },
      onTap(row: FeedRow, _index: number, action: string) {
        if (action.startsWith('picture:') && !member.pictureOpens) {
          if (this.pass(member.gate.preview)) this.$platform.images.preview(pictures(row.thumb), Number(action.slice(8)))
          return
        }
        if (action === 'msg' && member.routes.msg) {
          this.$fun.goPage(buildUrl(member.routes.msg.replace(/^pages\//, ''), { uid: row.id }))
          return
        }
        if (action === 'open' || action.startsWith('picture:')) {
          if (this.pass(member.gate.open)) this.$fun.goPage(buildUrl(member.routes.open.replace(/^pages\//, ''), { [member.query]: row.id }))
        }
      },
    },
    render() {
      const layout = h(layoutComponent, {
        list: this.list, member, state: this.state, onTap: this.onTap, onState: this.onState,
      })
      const gated = member.gate.open || member.gate.preview
      if (!gated) return h('div', { class: 'feed', 'data-feed': id }, [layout])
      const role = h(Teleport, { to: this.frame, disabled: !this.frame }, [h(Role, { ref: 'role', loginCloseOnClickOverlay: true })])
      return h('div', { class: 'feed', 'data-feed': id }, [layout, role])
    },
  })
}
