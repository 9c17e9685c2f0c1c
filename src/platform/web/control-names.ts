// Vant draws a few of its inner controls without a name, or with a role their content contradicts, and offers no
// prop to mend them. The mends run on every element the app adds, so they hold on every page and every popup.

type Mend = (el: Element) => void

const named = (name: string): Mend => (el) => {
  if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', name)
}
const alt = (text: string): Mend => (el) => {
  if (!el.hasAttribute('alt')) el.setAttribute('alt', text)
}

const MENDS: [string, Mend][] = [
  // A tap on the shade closes the popup.
  ['.van-overlay[role="button"]', named('关闭')],
  ['.van-popup__close-icon', named('关闭')],
  ['.van-stepper__minus', named('减少')],
  ['.van-stepper__plus', named('增加')],
  [
    '.van-stepper__input',
    (el) => {
      named('数量')(el)
      // Without a maximum the stepper writes "Infinity", which is no value a reader can announce.
      if (el.getAttribute('aria-valuemax') === 'Infinity') el.removeAttribute('aria-valuemax')
    },
  ],
  // The options are buttons, so the column holding them is no list.
  ['.van-picker-column__wrapper', (el) => el.setAttribute('role', 'presentation')],
  ['.van-uploader__preview-image img', alt('照片')],
  ['.van-image-preview img.van-image__img', alt('大图')],
  // The picture only illustrates the text below it.
  ['.van-empty__image img', alt('')],
  // A tab used as a header only has no panel to point at.
  [
    '.van-tab[aria-controls]',
    (el) => {
      if (!document.getElementById(el.getAttribute('aria-controls') ?? '')) el.removeAttribute('aria-controls')
    },
  ],
  // A picking row (a read-only field opening a picker) is a button holding a text box: the box carries the label and
  // the value, the tap stays on the row.
  [
    '.van-field.van-cell[role="button"]',
    (el) => {
      if (!el.querySelector('input, textarea')) return
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
    },
  ],
]

const SELECTOR = MENDS.map(([s]) => s).join(', ')

function mendTree(root: Element): void {
  const found = root.matches(SELECTOR) ? [root, ...root.querySelectorAll(SELECTOR)] : root.querySelectorAll(SELECTOR)
  for (const el of found) {
    for (const [selector, mend] of MENDS) if (el.matches(selector)) mend(el)
  }
}

// Mends wait for a quiet moment (a fifth of a second at most): a batch of list rows is drawn without a query over
// its nodes in the same frame, and a reader reaches a control later than that.
const later = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 200 }) : setTimeout(task, 0)

/** Mends what is on screen now and, soon after, everything added later. */
export function nameVantControls(root: Element = document.body): MutationObserver {
  mendTree(root)
  let added: Element[] = []
  const mendAdded = () => {
    const nodes = added
    added = []
    for (const node of nodes) if (node.isConnected) mendTree(node)
  }
  const observer = new MutationObserver((records) => {
    const waiting = added.length > 0
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) added.push(node)
    }
    if (!waiting && added.length) later(mendAdded)
  })
  observer.observe(root, { childList: true, subtree: true })
  return observer
}
