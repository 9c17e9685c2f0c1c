// Two places where happy-dom differs from a browser in ways that leave DOMPurify sanitising nothing in tests:
// - Node.prototype's own nodeName getter answers "" (the real name comes from subclass getters), and DOMPurify reads
//   nodeName through Node.prototype, as browsers define it: every element looks nameless and unknown to it;
// - its node iterator loses its place when the node it stands on is removed, so everything after the first removed
//   node goes unvisited.
// Both are mended here, before DOMPurify is first imported (it takes these from the document when it loads).

const FIXED = Symbol.for('corvane.happy-dom-fixed')
const marked = globalThis as unknown as Record<symbol, boolean>

if (!marked[FIXED]) {
  marked[FIXED] = true

  const baseName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return baseName.get!.call(this)
    },
  })

  // The node after `node` in tree order, within `root`.
  const following = (node: Node, root: Node): Node | null => {
    if (node.firstChild) return node.firstChild
    for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
    return null
  }

  // The document's own class defines the method, not the global Document.
  let owner: object | null = document
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)

  // A live iterator: after the node it handed out last is removed, it goes on from the node that preceded it.
  ;(owner as Document).createNodeIterator = function createNodeIterator(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    let current: Node | null = null
    let before: Node | null = null
    const shown = (n: Node) => (whatToShow & (1 << (n.nodeType - 1))) !== 0
    const accepted = (n: Node) => !filter || (typeof filter === 'function' ? filter(n) : filter.acceptNode(n)) === NodeFilter.FILTER_ACCEPT
    return {
      root,
      whatToShow,
      filter,
      get referenceNode() {
        return current ?? root
      },
      pointerBeforeReferenceNode: false,
      nextNode() {
        let from: Node | null = current && (current === root || root.contains(current)) ? current : before
        let n: Node | null = current === null ? root : from ? following(from, root) : null
        while (n && !(shown(n) && accepted(n))) {
          from = n
          n = following(n, root)
        }
        if (n) {
          before = n === root ? null : from
          current = n
        }
        return n
      },
      previousNode: () => null,
      detach() {},
    } as unknown as NodeIterator
  }
}

export {}
