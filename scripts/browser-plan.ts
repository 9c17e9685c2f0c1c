// What the browser roads need from the machine, and what to do about what it lacks: install it where that is
// safe to do unasked (Debian, as root, where apt-get is the machine's own way), else say in one line what to
// install. Pure, so each kind of machine is one row of a table in its test; browser-setup.ts looks and acts.

/** What was found on the machine. */
export interface Machine {
  /** The chromium binary found on PATH or named by CHROMIUM, if any. */
  chromium: string | undefined
  /** What CHROMIUM names, if set: the user chose the browser, so none is installed in its place. */
  chromiumNamed: string | undefined
  /** A font with Chinese glyphs is installed; without one every Chinese character in a screenshot is a box. */
  cjkFont: boolean
  debian: boolean
  root: boolean
  aptGet: boolean
}

export interface BrowserPlan {
  /** Debian packages to install with apt-get before the roads run. */
  install: string[]
  /** What to print, one line each. */
  say: string[]
  /** The roads can run: a browser is there, or the install brings one. */
  ready: boolean
}

export const CHROMIUM_PACKAGE = 'chromium'
export const CJK_FONT_PACKAGE = 'fonts-wqy-microhei'

export function planBrowser(m: Machine): BrowserPlan {
  const missing = [...(m.chromium || m.chromiumNamed ? [] : [CHROMIUM_PACKAGE]), ...(m.cjkFont ? [] : [CJK_FONT_PACKAGE])]
  if (m.chromiumNamed && !m.chromium) {
    return { install: [], say: [`CHROMIUM=${m.chromiumNamed} is not there: set it to the full path of a chromium binary, or unset it to use the chromium on PATH.`], ready: false }
  }
  if (!missing.length) return { install: [], say: [], ready: true }
  if (m.debian && m.root && m.aptGet) {
    return { install: missing, say: [`Installing ${missing.join(' and ')} with apt-get for the browser roads (Debian, running as root).`], ready: true }
  }
  const how = m.debian && m.aptGet ? `as root: apt-get install -y ${missing.join(' ')}` : 'from your system\'s packages'
  if (!m.chromium) {
    const font = m.cjkFont ? '' : ` and ${CJK_FONT_PACKAGE} (or another font with Chinese glyphs)`
    return { install: [], say: [`The browser roads need chromium${font}: install ${missing.length > 1 ? 'them' : 'it'} ${how}, or set CHROMIUM to a chromium binary.`], ready: false }
  }
  // A browser without Chinese glyphs still runs every road; only the screenshots lose their text.
  return { install: [], say: [`Screenshots show Chinese text as boxes without a CJK font: install ${CJK_FONT_PACKAGE} (or another font with Chinese glyphs) ${how}.`], ready: true }
}
