import { cloneVNode, Comment, defineComponent, Fragment, h, isVNode, onBeforeUnmount, onMounted, ref, type PropType, type VNode, type VNodeArrayChildren } from 'vue'

export type RowKey<T> = (T extends object ? keyof T & string : never) | ((row: T, index: number) => PropertyKey)
export type RowRenderer<T> = (row: T, index: number) => VNodeArrayChildren | VNode | undefined

/** The element-like nodes a row's slot drew, with comments (an unmet v-if) and fragments of one node looked through. */
function drawn(children: VNodeArrayChildren | VNode | undefined): VNode[] {
  const out: VNode[] = []
  const visit = (c: unknown) => {
    if (Array.isArray(c)) c.forEach(visit)
    else if (isVNode(c)) {
      if (c.type === Comment) return
      if (c.type === Fragment && Array.isArray(c.children)) c.children.forEach(visit)
      else out.push(c)
    } else if (c != null && c !== false && c !== true && c !== '') out.push(h('span', String(c)))
  }
  visit(children)
  return out
}

/**
 * Whether a row's one node can carry the row's attributes on its own root: a plain element, or a functional component
 * with declared props, whose other attributes Vue hands to its one root element (a card drawn by a plain function
 * then needs no wrapper). Any other component may keep attributes to itself, so its row is wrapped.
 */
function carriesAttrs(node: VNode): boolean {
  const type = node.type as unknown
  if (typeof type === 'string') return true
  if (typeof type !== 'function') return false
  const fn = type as { props?: unknown; inheritAttrs?: boolean }
  return Boolean(fn.props) && fn.inheritAttrs !== false
}

// Blocks further than this from the screen are drawn as an empty box of their last height.
const NEAR = '150% 0px'

type Sighting = (entry: IntersectionObserverEntry) => void

/**
 * One observer for every block of every list: the browser then weighs all blocks in one pass a frame, and a block
 * costs an entry in a map rather than an observer of its own. It is made anew when the global changes (a test's stand-in).
 */
let shared: { kind: typeof IntersectionObserver; observer: IntersectionObserver; sightings: WeakMap<Element, Sighting> } | null = null

function watchNear(el: Element, sighting: Sighting): () => void {
  if (typeof IntersectionObserver !== 'function') return () => {}
  if (shared?.kind !== IntersectionObserver) {
    const sightings = new WeakMap<Element, Sighting>()
    const observer = new IntersectionObserver((entries) => {
      // Only the latest entry of an element counts.
      const latest = new Map<Element, IntersectionObserverEntry>()
      for (const entry of entries) latest.set(entry.target, entry)
      for (const [target, entry] of latest) sightings.get(target)?.(entry)
    }, { rootMargin: NEAR })
    shared = { kind: IntersectionObserver, observer, sightings }
  }
  const { observer, sightings } = shared
  sightings.set(el, sighting)
  observer.observe(el)
  return () => {
    observer.unobserve(el)
    sightings.delete(el)
  }
}

/**
 * One block of rows. It draws again only when its own rows, its place in the list or what its rows read change, so
 * appending a batch to the list leaves the blocks above alone. A block far off screen keeps only its height, so a
 * long list holds the nodes of the rows near the screen and no more. Each row's root carries
 * `data-row` (its index in the list) for the list's one tap listener; a row whose slot draws anything but one element
 * is wrapped in a div.
 */
export default defineComponent({
  name: 'PagedListBatch',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    rowKey: { type: [String, Function] as PropType<RowKey<unknown>>, required: true },
    render: { type: Function as PropType<RowRenderer<unknown>>, required: true },
    estimate: { type: Number, default: 0 },
  },
  setup(props) {
    const el = ref<HTMLElement | null>(null)
    const far = ref(false)
    let height = 0
    let stop = () => {}
    const sighted = (entry: IntersectionObserverEntry) => {
      if (entry.isIntersecting) far.value = false
      else if (!far.value && entry.boundingClientRect.height > 0) {
        height = entry.boundingClientRect.height
        far.value = true
      }
    }
    // The empty box is the block's own element (it keeps the size the browser remembers for it), watched throughout.
    onMounted(() => {
      if (el.value) stop = watchNear(el.value, sighted)
    })
    onBeforeUnmount(() => stop())
    const keyOf = (row: unknown, index: number): PropertyKey => {
      const key = props.rowKey
      if (typeof key === 'function') return key(row, index)
      const value = (row as Record<string, unknown> | null)?.[key]
      return typeof value === 'string' || typeof value === 'number' ? value : index
    }
    return () => {
      // Which rows the block holds stays readable while they are let go.
      const span = { ref: el, 'data-start': props.start, 'data-count': props.rows.length }
      if (far.value) return h('div', { ...span, class: 'paged-list__batch paged-list__batch--far', style: { height: `${height}px` } })
      const children = props.rows.map((row, i) => {
        const index = props.start + i
        const extra = { key: keyOf(row, index), 'data-row': index }
        const nodes = drawn(props.render(row, index))
        const only = nodes.length === 1 ? nodes[0] : null
        if (only && carriesAttrs(only)) return cloneVNode(only, extra)
        return h('div', extra, nodes)
      })
      // Blocks off screen skip style and layout; the estimate holds their place until they have been drawn once.
      if (!props.estimate) return h('div', { ...span, class: 'paged-list__batch' }, children)
      const style = { containIntrinsicBlockSize: `auto ${Math.round(props.estimate * props.rows.length)}px` }
      return h('div', { ...span, class: 'paged-list__batch paged-list__batch--skips', style }, children)
    }
  },
})
