import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'

test('the app runs under the content security policy it is served with: entry, sign-in, workbench, goods detail', async () => {
  const road = await openRoad()
  const { page } = road
  const violations: string[] = []
  // Every refusal of the policy, whether reported as an event or only on the console.
  await page.exposeFunction('reportViolation', (v: string) => violations.push(v))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { reportViolation(v: string): void }).reportViolation(`${e.violatedDirective} ${e.blockedURI}`)
    })
  })
  page.on('console', (m) => {
    if (/Content[ -]Security[ -]Policy/i.test(m.text())) violations.push(m.text())
  })
  try {
    const first = await page.goto(road.url)
    assert.match((await first!.allHeaders())['content-security-policy'] ?? '', /frame-ancestors 'self'/)
    await road.onPage('pages/index/index')
    await road.signIn()
    await road.answerDialog('位置', '取消', 1500)
    await page.goto(`${road.url}#/pages/workbench/index`)
    await road.onPage('pages/workbench/index')
    await page.goto(`${road.url}#/pages/warehouse_stock/detail?uid=1`)
    const detail = await road.at('pages/warehouse_stock/detail')
    await detail.getByText('总销售').waitFor()
    await detail.locator('canvas').first().waitFor()
    // The goods picture, served from the stored files, is drawn.
    await page.waitForFunction(() => [...document.querySelectorAll('.page-frame:not([hidden]) img')].some((i) => (i as HTMLImageElement).naturalWidth > 0))
    await road.shot('policy-goods-detail')
    assert.deepEqual(violations, [])
  } finally {
    await road.close()
  }
})

test('the entry script the document names starts with the eager-compile mark, ahead of everything the build put there', async () => {
  const road = await openRoad()
  try {
    await road.page.goto(road.url)
    const head = await road.page.evaluate(async () => {
      const src = document.querySelector<HTMLScriptElement>('script[type="module"]')!.src
      return (await (await fetch(src)).text()).split('\n', 1)[0]
    })
    assert.equal(head, '//# allFunctionsCalledOnLoad')
  } finally {
    await road.close()
  }
})
