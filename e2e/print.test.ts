import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad, printerBytes } from './browser.ts'

const LABEL_PRINTER = 'Corvane 演示标签机'
const CUSTOMER = '路测王芳'

test('set up Bluetooth printing, pair the demo label printer and print a free shipping label', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await page.goto(`${road.url}?road=print#/pages/workbench/index`)
    let bench = await at('pages/workbench/index')
    await bench.locator('.workbench__tab', { hasText: '设置' }).click()
    await bench.locator('[data-test=workbench-entry]', { hasText: '打印设置' }).click()
    const setting = await at('pages/print/setting')
    await setting.locator('[data-test=size]', { hasText: '58mm' }).waitFor()
    await setting.locator('[data-test=type-bluetooth]').click()
    await setting.locator('[data-test=size]', { hasText: '80mm' }).click()
    await setting.locator('[data-test=size]', { hasText: '80mm' }).locator('[data-test=tick]').waitFor()
    await road.shot('print-setting')
    await setting.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await page.goBack()

    bench = await at('pages/workbench/index')
    await bench.locator('[data-test=workbench-entry]', { hasText: '蓝牙设置' }).click()
    const pairing = await at('pages/print/index')
    await pairing.locator('[data-test=device]', { hasText: LABEL_PRINTER }).click()
    await pairing.locator('[data-test=device]', { hasText: '匹配成功' }).waitFor()
    await pairing.locator('[data-test=paired]', { hasText: LABEL_PRINTER }).waitFor()
    await road.shot('print-pairing')
    await page.goBack()

    bench = await at('pages/workbench/index')
    await bench.locator('.workbench__tab', { hasText: '仓库' }).click()
    await bench.locator('[data-test=workbench-entry]', { hasText: '打印面单' }).click()
    const label = await at('pages/print/noodle_list')
    await label.locator('input[name=customer_name]').fill(CUSTOMER)
    await label.locator('input[name=address]').fill('杭州市西湖路1号')
    await label.locator('input[name=order_sn]').fill('RT-0001')
    await label.locator('[data-test=preview-toggle]').click()
    await label.locator('[data-test=preview]', { hasText: CUSTOMER }).waitFor()
    await road.shot('print-label-preview')
    await label.locator('[data-test=print]').click()

    const ends = new TextEncoder().encode('PRINT 1,1\r\n')
    let bytes = new Uint8Array()
    for (let i = 0; i < 100; i++) {
      bytes = await printerBytes(road, LABEL_PRINTER)
      if (bytes.length >= ends.length && bytes.slice(-ends.length).every((b, j) => b === ends[j])) break
      await page.waitForTimeout(100)
    }
    const text = new TextDecoder('gbk').decode(bytes)
    assert.ok(text.startsWith('SIZE 72 mm,115 mm\r\n'), 'the label starts with its size')
    assert.ok(text.includes(`,3,3,"${CUSTOMER}"\r\n`), 'the label holds the typed name')
    assert.ok(text.includes('"订单号：RT-0001"'), 'the label holds the order number')
    assert.ok(text.endsWith('PRINT 1,1\r\n'), 'the label is printed whole')
    await page.locator('.van-toast', { hasText: '正在打印中' }).waitFor({ state: 'hidden' })
    await road.shot('print-label-done')
  } finally {
    await road.close()
  }
})

test('order hang tags per specification for a colour × size goods and leave after 不打印', async () => {
  const road = await openRoad()
  const { page, at } = road
  try {
    await road.signIn()
    await page.goto(`${road.url}?road=tags#/pages/warehouse_stock/index`)
    const list = await at('pages/warehouse_stock/index')
    const card = list.locator('.stock-card', { hasText: '纯棉圆领T恤' })
    await card.locator('[data-test=more]').click()
    await page.locator('[data-test=tags]:visible').click()
    const tags = await at('pages/warehouse_stock/goods_certificate')
    await tags.locator('input[name=article_number]').waitFor()
    assert.equal(await tags.locator('input[name=article_number]').inputValue(), 'T2024-001')
    await tags.locator('[data-test=per-spec]').click()
    await tags.locator('[data-test=count]').first().fill('2')
    await tags.locator('[data-test=tab]', { hasText: '白色' }).click()
    await tags.locator('[data-test=count]').nth(1).fill('1')
    await road.shot('print-hang-tags')
    await tags.locator('[data-test=print]').click()
    const question = tags.locator('[data-test=question]')
    await question.getByText('正在打印中请留意打印机，打印完成后是否还需要打印标签？').waitFor()
    await road.shot('print-hang-tags-question')
    await question.locator('.van-dialog__confirm', { hasText: '不打印' }).click()
    await at('pages/warehouse_stock/index')
  } finally {
    await road.close()
  }
})
