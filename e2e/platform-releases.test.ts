/*
 * Drives one browser test in which a member publishes two kinds of goods and a second member finds
 * them. The goods in NEW and TAIL are typed into the release forms, then the same values are
 * looked for on the home rows, the circle, the enterprise page and the detail pages. The
 * publisher's steps go through `road`, the reader's through `other`, a second phone taken from
 * that road. The order matters: the reader's half looks for what the first half saved, and `road`
 * is closed at the end whatever happens.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoad } from './browser.ts'
import { textOf } from './journeys/steps.ts'
import { CHEN, addPicture, homeList, signInHome, tapTab } from './journeys/platform.ts'

/**
 * The values are strings because they are typed into inputs. The title and price are reused in the
 * checks, so changing them here changes the expectations too.
 */
const NEW = { title: '晓风真丝印花连衣裙', price: '168', min: '5', intro: '春夏新款，源头工厂直供' }
const TAIL = { title: '林记库存针织开衫清仓', price: '39', stock: '120' }

test('the owner releases new goods and tail goods; the home rows and the circle carry them, another member opens the release, the enterprise and its album', async () => {
  // Opened outside the `try`, so a failed opening goes straight to the runner and `finally` has no
  // half-made road to close.
  const road = await openRoad()
  const { page, at } = road
  try {
    const home = await signInHome(road)

    // New goods, with three main pictures, one detail picture and a price.
    await home.locator('[data-test=shortcut]', { hasText: '新品发布' }).click()
    const form = await at('pages/release/new_products')
    await form.locator('[data-test=title] textarea').fill(NEW.title)
    for (let i = 0; i < 3; i++) await addPicture(road, form.locator('[data-test=thumbs]'))
    await form.locator('[data-test=price] input.van-field__control').fill(NEW.price)
    await form.locator('[data-test=min-num] input').fill(NEW.min)
    await form.locator('[data-test=sub-title] textarea').fill(NEW.intro)
    // This fourth picture goes to the detail block, which is why the home card is still expected
    // to show 3 pictures.
    await addPicture(road, form.locator('[data-test=photos]'))
    await road.shot('platform-releases-new-form')
    await form.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor()
    await road.shot('platform-releases-new-saved')
    await road.onPage('pages/index/index')
    // The exact comparison shows that the form has left the page stack; a form still lying under
    // the home page would add a second route.
    assert.deepEqual(await road.routes(), ['pages/index/index'])

    // The home row was drawn before the release: choosing it again loads it afresh.
    await homeList(home, '新品', '低价尾货')
    await homeList(home, '新品', '源头新品')
    // Taking the first card makes the check depend on the fresh release heading the row.
    const card = home.locator('[data-test=feed-card]').first()
    assert.equal(await textOf(card.locator('.feed-card__goods-name')), NEW.title)
    // The anchors demand the whole text: ￥168/件 passes, while ￥1168/件 or a price range would not.
    assert.match(await textOf(card.locator('[data-test=feed-price]')), new RegExp(`^￥${NEW.price}/件$`))
    assert.equal(await card.locator('[data-test=feed-picture]').count(), 3)
    await card.scrollIntoViewIfNeeded()
    await road.shot('platform-releases-home-new')

    await tapTab(road, '生意圈')
    const circle = await at('pages/news/index')
    await circle.locator('[data-test=circle-tab-2]').click()
    const post = circle.locator('[data-test=feed-card]').first()
    assert.equal(await textOf(post.locator('.feed-card__goods-name')), NEW.title)
    await road.shot('platform-releases-circle')

    // Tail goods: the form's kind switch, a price type, the stock; the phone comes from the member.
    await tapTab(road, '首页')
    const home2 = await at('pages/index/index')
    await home2.locator('[data-test=shortcut]', { hasText: '新品发布' }).click()
    // The tail form is reached through the new goods form, whose switch opens a different route,
    // so both pages are awaited in turn.
    await (await at('pages/release/new_products')).locator('[data-test=kind-tail]').click()
    const tail = await at('pages/release/tail_products')
    // The phone is read but never typed, so the later save goes out with the number the form
    // already holds.
    assert.equal(await tail.locator('[data-test=tel] input').inputValue(), '13800000000')
    await tail.locator('[data-test=title] textarea').fill(TAIL.title)
    await tail.locator('[data-test=price-type]').click()
    // The picker is sought on the whole page rather than inside the form, and `:visible` leaves
    // out a copy that is present but closed.
    const types = page.locator('[data-test=price-types]:visible')
    await types.getByText('批发价', { exact: true }).click()
    await types.locator('.van-picker__confirm').click()
    // The form must show the chosen type before the filling goes on, which proves that the
    // picker's confirmation arrived.
    await tail.locator('[data-test=price-type]', { hasText: '批发价' }).waitFor()
    await tail.locator('[data-test=price] input.van-field__control').fill(TAIL.price)
    await tail.locator('[data-test=stock] input').fill(TAIL.stock)
    for (let i = 0; i < 3; i++) await addPicture(road, tail.locator('[data-test=thumbs]'))
    await road.shot('platform-releases-tail-form')
    await tail.locator('[data-test=save]').click()
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor()
    await road.onPage('pages/index/index')
    assert.deepEqual(await road.routes(), ['pages/index/index'])
    await homeList(home2, '新品', '低价尾货')
    const tile = home2.locator('[data-test=feed-tile]').first()
    assert.equal(await textOf(tile.locator('.feed-tile__name')), TAIL.title)
    await tile.scrollIntoViewIfNeeded()
    await road.shot('platform-releases-home-tail')

    // Another member finds the enterprise, its two releases and its album.
    const other = await road.phone()
    const theirs = await signInHome(other, CHEN)
    await theirs.locator('[data-test=shortcut]', { hasText: '找工厂' }).click()
    const directory = await other.at('pages/factory/factory/index')
    await directory.locator('[data-test=search] input').fill('林记服饰')
    await directory.locator('[data-test=search] input').press('Enter')
    await directory.locator('[data-test=factory-row]', { hasText: '林记服饰' }).click()
    const enterprise = await other.at('pages/factory/factory/detail')
    await enterprise.getByText('林记服饰').first().waitFor()
    await other.shot('platform-releases-enterprise')

    await enterprise.locator('[data-test=tab-1]').click()
    const released = enterprise.locator('[data-test=feed-card]').first()
    assert.equal(await textOf(released.locator('.feed-card__goods-name')), NEW.title)
    await released.scrollIntoViewIfNeeded()
    await other.shot('platform-releases-enterprise-new')
    await released.locator('[data-test=feed-goods]').click()
    const detail = await other.at('pages/news/new_products/detail')
    assert.equal(await textOf(detail.locator('[data-test=title]')), NEW.title)
    // Looser than the home card's check: the digits 168 need only occur somewhere in the price
    // text.
    assert.match(await textOf(detail.locator('[data-test=price]')), new RegExp(NEW.price))
    await detail.locator('[data-test=pictures] img').first().waitFor()
    await detail.locator('[data-test=enquire]').waitFor()
    await other.shot('platform-releases-public-new')
    // The publisher block leads back to the enterprise as a page of its own.
    await detail.locator('[data-test=publisher]').click()
    // The first enterprise page is still in the stack, so its route alone proves nothing; two
    // frames with that route show that another one was opened.
    await other.page.waitForFunction(() => document.querySelectorAll('.page-frame[data-route="pages/factory/factory/detail"]').length === 2)
    assert.deepEqual((await other.routes()).slice(-2), ['pages/news/new_products/detail', 'pages/factory/factory/detail'])
    // Two steps back undo the publisher tap and then the goods tap. Each is awaited before the
    // next, and the `enterprise` locator serves again afterwards.
    await other.page.goBack()
    await other.onPage('pages/news/new_products/detail')
    await other.page.goBack()
    await other.onPage('pages/factory/factory/detail')

    await enterprise.locator('[data-test=tab-2]').click()
    const tailTile = enterprise.locator('[data-test=feed-tile]').first()
    assert.equal(await textOf(tailTile.locator('[data-test=price-tag]')), '批发价')
    await tailTile.click()
    const tailDetail = await other.at('pages/news/tail_products/detail')
    assert.equal(await textOf(tailDetail.locator('[data-test=title]')), TAIL.title)
    assert.match(await textOf(tailDetail.locator('[data-test=stock]')), new RegExp(TAIL.stock))
    await other.shot('platform-releases-public-tail')
    await other.page.goBack()
    await other.onPage('pages/factory/factory/detail')

    await enterprise.locator('[data-test=tab-3]').click()
    const album = enterprise.locator('[data-test=product-grid] [data-test=product]')
    // `count()` reads at once without waiting, so the first picture has to be there before the
    // album is counted.
    await album.first().waitFor()
    // A lower bound, since the album may hold more than the three main pictures; it also
    // guarantees that the second picture tapped below exists.
    assert.ok((await album.count()) >= 3)
    await album.first().scrollIntoViewIfNeeded()
    await other.shot('platform-releases-album')
    await album.nth(1).click()
    await other.page.locator('.van-image-preview').waitFor()
    await other.shot('platform-releases-album-preview')
  } finally {
    await road.close()
  }
})
