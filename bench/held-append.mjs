// What one append costs a list that already holds many rows: the batch is asked for by a scroll to the end and
// held back until the scroll has settled, so the figure is the append alone, from the answer to its rows on screen.
// Shared by the figures of the lists that run on the shared list view against the floor list of plain Vant cells.

/**
 * `sides.app` / `sides.floor`: the page url (of ctx), the call to answer, the scroller (null: the document), the
 * row selector and whether rows are counted by their place in the list (`byIndex`: blocks far off screen are drawn
 * empty), for a list that ends on a short batch its `pageNum`, and for a grid that draws several answer rows in one
 * list row their number (`perRow`). `row(n, side)` makes row n of a side.
 */
export function heldAppend({ sides, row, held, append }) {
  /** Answers the list's calls with as many rows as the bench wants next, once `gate` lets them go. */
  async function feed(page, side) {
    const want = { rows: held, gate: Promise.resolve(), asked: 0 }
    await page.route(sides[side].call, async (route) => {
      want.asked++
      await want.gate
      // Most lists send their offset as `length`; the job and housing lists send it as `list`.
      const body = JSON.parse(route.request().postData() || '{}')
      const start = Number(body.list ?? body.length) || 0
      const list = Array.from({ length: want.rows }, (_, i) => row(start + i, side))
      // A list that ends on a batch shorter than the answer's `page_num` is told the size of the append.
      const data = sides[side].pageNum ? { list, page_num: sides[side].pageNum } : { list }
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data }) })
    })
    return want
  }

  return function measure(ctx, sideName) {
    const side = sides[sideName]
    return ctx.lib.onPhone(ctx, async ({ page, cdp }) => {
      const want = await feed(page, sideName)
      const until = (n) => page.waitForFunction(([sel, byIndex, n]) => {
        const rows = [...document.querySelectorAll(sel)]
        return (byIndex ? Math.max(0, ...rows.map((r) => Number(r.getAttribute('data-row')) + 1)) : rows.length) >= n
      }, [side.rows, side.byIndex, Math.ceil(n / (side.perRow ?? 1))], { timeout: 30000 })
      const toEnd = () => page.evaluate((sel) => {
        const el = sel ? document.querySelector(sel) : document.scrollingElement
        el.scrollTop = el.scrollHeight
      }, side.scroller)

      await page.goto(side.url(ctx), { waitUntil: 'load' })
      await page.waitForFunction(([sel]) => document.querySelectorAll(sel).length > 0, [side.rows], { timeout: 30000 })
      let open
      want.gate = new Promise((r) => (open = r))
      want.rows = append
      const asked = want.asked
      await toEnd()
      await until(held)
      await page.waitForTimeout(400)
      if (want.asked === asked) {
        await toEnd()
        await page.waitForTimeout(200)
      }
      if (want.asked === asked) throw new Error('the scroll to the end asked for no batch')
      return ctx.lib.mainThreadCost(cdp, async () => {
        open()
        await until(held + append)
        await ctx.lib.frames(page, 2)
      })
    })
  }
}
