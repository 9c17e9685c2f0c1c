import { describe, expect, it } from 'vitest'
import { planBrowser, type Machine } from '../../scripts/browser-plan'

const debianRoot: Machine = { chromium: '/usr/bin/chromium', chromiumNamed: undefined, cjkFont: true, debian: true, root: true, aptGet: true }

describe('bringing the browser the roads run in', () => {
  it.each<[string, Partial<Machine>, string[], boolean, RegExp | null]>([
    ['everything there', {}, [], true, null],
    ['Debian as root without chromium or font', { chromium: undefined, cjkFont: false }, ['chromium', 'fonts-wqy-microhei'], true, /^Installing chromium and fonts-wqy-microhei with apt-get/],
    ['Debian as root without chromium', { chromium: undefined }, ['chromium'], true, /^Installing chromium with apt-get/],
    ['Debian as root without the font', { cjkFont: false }, ['fonts-wqy-microhei'], true, /^Installing fonts-wqy-microhei with apt-get/],
    ['Debian, not root, without chromium', { root: false, chromium: undefined, cjkFont: false }, [], false, /need chromium and fonts-wqy-microhei .*as root: apt-get install -y chromium fonts-wqy-microhei, or set CHROMIUM/],
    ['Debian, not root, without the font', { root: false, cjkFont: false }, [], true, /boxes .*as root: apt-get install -y fonts-wqy-microhei\.$/],
    ['Debian as root but no apt-get', { aptGet: false, chromium: undefined }, [], false, /need chromium: install it from your system's packages, or set CHROMIUM/],
    ['another system without chromium', { debian: false, chromium: undefined }, [], false, /need chromium: install it from your system's packages/],
    ['another system without the font', { debian: false, cjkFont: false }, [], true, /boxes without a CJK font: install fonts-wqy-microhei \(or another font with Chinese glyphs\) from your system's packages/],
    ['CHROMIUM naming a browser', { chromiumNamed: '/opt/chromium/chrome', chromium: '/opt/chromium/chrome' }, [], true, null],
    ['CHROMIUM naming a browser, without the font', { chromiumNamed: '/opt/chromium/chrome', chromium: '/opt/chromium/chrome', cjkFont: false }, ['fonts-wqy-microhei'], true, /^Installing fonts-wqy-microhei/],
    ['CHROMIUM naming nothing: no chromium installed over the choice', { chromiumNamed: '/opt/none', chromium: undefined }, [], false, /^CHROMIUM=\/opt\/none is not there/],
  ])('%s', (_, machine, install, ready, line) => {
    const plan = planBrowser({ ...debianRoot, ...machine })
    expect(plan.install).toEqual(install)
    expect(plan.ready).toBe(ready)
    if (line) {
      expect(plan.say).toHaveLength(1)
      expect(plan.say[0]).toMatch(line)
    } else {
      expect(plan.say).toEqual([])
    }
  })
})
