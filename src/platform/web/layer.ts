/** A layer fixed over the app's phone-wide column, added to the page at once. */
export function columnLayer(css: string): HTMLDivElement {
  const el = document.createElement('div')
  el.style.cssText = `position:fixed;left:50%;transform:translateX(-50%);width:100%;max-width:480px;${css}`
  document.body.appendChild(el)
  return el
}

/** Opens an address the way a tapped link would (the popup blocker treats both alike). */
export function followLink(href: string, newWindow: boolean): void {
  const a = document.createElement('a')
  a.href = href
  if (newWindow) {
    a.target = '_blank'
    a.rel = 'noopener'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
