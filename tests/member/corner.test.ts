/*
 * Opens the articles, the about page, customer service and feedback in a test app with simulated
 * devices. The simulation records calls, permission requests, copied text and started programs,
 * and the tests read those records in place of real phone actions. Device state such as installed
 * apps or failing launches is set before the tap that depends on it. Server answers can be
 * overridden to try a refusal or an unusual article.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { all, answerDialog, onPage, texts } from '../helpers'
import { MEMBER_SETTINGS } from '@/pages/member/settings'

let app: TestApp
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('articles and the about page', () => {
  // Each row gives a route, the article id it must send and the heading of that article. The route
  // is opened with uid=99, so a page that took its id from the query would send 99 instead of 2, 3
  // or 45.
  it.each([
    ['pages/member/agreement', 2, 'Corvane用户协议'],
    ['pages/member/policy', 3, 'Corvane隐私政策'],
    ['pages/member/license', 45, '经营证照'],
  ])('%s asks for its own article whatever the query says and shows it as safe rich text', async (route, uid, heading) => {
    app = await createTestApp()
    await app.open(`${route}?uid=99`)
    expect(app.lastBody('news.News/newsDetail')).toEqual({ uid })
    expect(app.page().el.querySelector('.rich-text h3')!.textContent).toBe(heading)
  })

  it('drops scripts and handlers from an article', async () => {
    app = await createTestApp()
    app.override('news.News/newsDetail', { code: 200, msg: '', data: { detail: { content: '<p onclick="steal()">条款</p><script>steal()</script>' } } })
    await app.open('pages/member/policy')
    const html = app.page().el.querySelector('.rich-text')!.innerHTML
    // Exact equality covers both removals: the script goes together with its content, and the
    // paragraph loses its onclick but keeps its text.
    expect(html).toBe('<p>条款</p>')
  })

  it('shows the installed version and opens the articles without the busy overlay', async () => {
    app = await createTestApp({ system: { appVersion: '2.3.4' } })
    await app.open('pages/member/about')
    expect(app.find('[data-test=version]')!.textContent).toBe('2.3.4')
    expect(texts(app, '[data-test=link]')).toEqual(['隐私协议', '用户协议', '经营证照'])
    // Index 1 is 用户协议, so the agreement page must open and not the policy.
    all(app, '[data-test=link]')[1]!.click()
    await onPage(app, 'pages/member/agreement')
  })
})

describe('customer service', () => {
  async function openService() {
    app = await createTestApp()
    await app.open('pages/member/customer_service')
    // The settings are fetched with GET. The path is written with a small index, unlike
    // member.Index/index of the member centre, and has to be matched as spelt.
    expect(app.calls('member.index/customerService')[0]!.method).toBe('GET')
  }

  it('calls the service number after the phone permission prompt', async () => {
    await openService()
    await app.tap('[data-test=tel]')
    // One request for the phone permission belongs to the one call that follows.
    expect(app.sim.devices.permissionRequests).toEqual(['phone'])
    expect(app.sim.devices.calls).toEqual(['400-800-1234'])
  })

  it('copies the chat account, and on a phone without WeChat says so after the dialog', async () => {
    await openService()
    await app.tap('[data-test=wechat]')
    // The account is on the clipboard before the dialog is answered. Only after the answer does
    // the page look for WeChat, which this phone lacks.
    expect(app.sim.devices.clipboard).toBe('corvane_kefu')
    expect(app.text()).toContain('复制成功，去微信添加吧')
    await answerDialog(app)
    expect(app.lastToast()).toBe('未检测到微信')
  })

  it('opens WeChat by its package, falling back to its launcher activity', async () => {
    await openService()
    app.sim.devices.installedApps.push('com.tencent.mm')
    // With opening set to fail, the first try by address and package is still recorded, and the
    // launcher activity follows as the second try.
    app.sim.devices.openFails = true
    await app.tap('[data-test=wechat]')
    await answerDialog(app)
    expect(app.sim.devices.openedWith).toEqual([{ url: 'weixin://', package: 'com.tencent.mm' }])
    expect(app.sim.devices.activities).toEqual([expect.objectContaining({ package: 'com.tencent.mm', className: 'com.tencent.mm.ui.LauncherUI', newTask: true })])
    // The fallback worked, so the member hears nothing of the failed first try.
    expect(app.toasts()).toEqual([])
  })

  it('opens the online chat with the settings, or says why it cannot', async () => {
    await openService()
    await app.tap('[data-test=chat]')
    expect(app.sim.devices.serviceChats).toEqual([{ serviceId: 'weixin', corpId: MEMBER_SETTINGS.serviceCorpId, url: MEMBER_SETTINGS.serviceChatUrl }])
    // An empty list means that the services were found but WeChat is not among them. Null, set
    // further down, makes the query itself fail, and that toast carries the error text as JSON.
    app.sim.devices.shareServices = []
    await app.tap('[data-test=chat]')
    expect(app.lastToast()).toBe('当前环境不支持微信操作!')
    app.sim.devices.shareServices = null
    await app.tap('[data-test=chat]')
    expect(app.lastToast()).toBe('获取服务失败，不支持该操作。{"errMsg":"getServices:fail"}')
  })
})

describe('feedback', () => {
  it('says "反馈成功" and empties the text only when the server takes it', async () => {
    app = await createTestApp()
    const page = await app.open<{ text: string }>('pages/member/feedback')
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe('反馈内容不能为空')
    // Empty text is stopped on the page, so no request goes out.
    expect(app.calls('member.index/feedback')).toHaveLength(0)
    page.vm.text = '希望增加批量打印'
    app.override('member.index/feedback', { code: 500, msg: '提交太频繁', data: null })
    await app.tap('[data-test=submit]')
    expect(app.lastToast()).toBe('提交太频繁')
    // After a refusal the text stays, and the member can send it again without retyping.
    expect(page.vm.text).toBe('希望增加批量打印')
    app.override('member.index/feedback', null)
    await app.tap('[data-test=submit]')
    expect(app.lastBody('member.index/feedback')).toEqual({ text: '希望增加批量打印' })
    expect(app.lastToast()).toBe('反馈成功')
    // The box is emptied only now, once the server has accepted the text.
    expect(page.vm.text).toBe('')
  })
})
