import DOMPurify from 'dompurify'

/**
 * The style attribute of server markup, without what would load an address: a declaration holding `url(` (or
 * another function that takes an address: image-set, image, cross-fade, src) would fetch a foreign address as the
 * page shows, a tracking beacon. Escapes and comments are undone before the check, so `\75 rl(` counts too.
 */
const LOADS = /(?:url|image-set|image|cross-fade|src|element)\(/i

function plain(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd))
    .replace(/\\([\s\S])/g, '$1')
    .replace(/\s+\(/g, '(')
}

export function safeStyle(style: string): string {
  return style
    .split(';')
    .filter((declaration) => declaration.trim() && !LOADS.test(plain(declaration)))
    .map((declaration) => declaration.trim())
    .join('; ')
}

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option']

// Markup is sanitised here only, so the hook, added once with the module, changes no other use.
DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = safeStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})
// A picture in an article without its own text only illustrates it; a reader skips it rather than spell its address.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
})

/**
 * Server markup made safe to show: no scripts, event handlers or script links, no style sheets that could restyle
 * the app, no styles that load an address, no forms that could ask for a password.
 */
export function sanitizeHtml(html: unknown): string {
  return DOMPurify.sanitize(String(html ?? ''), { FORBID_TAGS })
}
