/*
 * Walks through the account pages, which are signing out, profile, mobile number, password and
 * account deletion, in a simulated app with its own server and device. A typical test opens a
 * page, fills fields by typing or by writing to the page's form, taps a button, and then compares
 * toasts, recorded calls, page state and the database. Successful saves keep the form busy until
 * their toast has passed, so those tests wait with afterToast before looking at the final state.
 * Refusals come from the server's own checks or from an override placed just before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { afterToast, answerDialog } from '../helpers'
import { passwordCheck, type PasswordForm } from '@/pages/member/profile'
import type { ImageItem } from '@/common/upload'

let app: TestApp
// Intervals are faked along with timeouts, so a countdown stands still until a test moves the
// clock; the exact text with 60 seconds relies on that.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const UPLOAD = 'upload.upload/files_upload'
/**
 * Looks the member up on each call, so checks made after a save see the current record.
 */
const owner = () => app.server.db.members.find((m) => m.id === 1)!

describe('signing out', () => {
  it('forgets the token and starts again at the home page without asking the server', async () => {
    app = await createTestApp()
    await app.open('pages/member/index')
    await app.open('pages/member/setting')
    // Marks where the calls made by signing out begin; the earlier ones carried a token and would
    // spoil the checks below.
    const before = app.calls().length
    await app.tap('[data-test=sign-out]')
    expect(app.sim.storage.get('token')).toBeUndefined()
    expect(app.routes()).toEqual(['pages/index/index'])
    // The member page was open underneath. Asking for its summary again while the pages are being
    // replaced would be a needless request from a page about to go.
    expect(app.calls().slice(before).map((c) => c.path)).not.toContain('member.Index/index')
    // Holds for an empty list too: the point is that no request after the tap still carries the
    // old token.
    expect(app.calls().slice(before).every((c) => !c.header.token)).toBe(true)
  })
})

type InfoVm = { form: { nickname: string; avatar: string }; avatar: ImageItem[]; loading: boolean }

describe('the profile form', () => {
  async function openInfo() {
    app = await createTestApp()
    // The form needs a page beneath it, because a successful save calls getData there.
    await app.open('pages/member/setting')
    return app.open<InfoVm>('pages/member/info')
  }

  it('saves the nickname with the stored avatar and no upload, then reloads and tells the menu', async () => {
    const page = await openInfo()
    const menu = app.runtime.below(1) as unknown as { getData(): void }
    const getData = vi.fn()
    // Replaced before the save, so that the call from the form lands in the spy.
    menu.getData = getData
    await app.type('[data-test=nickname] input', '林小晓')
    await app.tap('[data-test=save]')
    expect(app.calls(UPLOAD)).toHaveLength(0)
    expect(app.lastBody('member.Info/doEdit')).toEqual({ nickname: '林小晓', avatar: '' })
    // Still busy although the server has answered; the reload and the release of the button wait
    // for the toast.
    expect(page.vm.loading).toBe(true)
    await afterToast(app)
    // One request from opening the page and one from the reload after saving.
    expect(app.calls('member.Info/info')).toHaveLength(2)
    expect(page.vm.loading).toBe(false)
    expect(getData).toHaveBeenCalled()
    expect(owner().nickname).toBe('林小晓')
  })

  it('uploads a picked avatar under "avatar" and saves its stored path', async () => {
    const page = await openInfo()
    // The device takes its next pick from this queue, so the picture has to be there before the
    // tap.
    app.sim.devices.picks.push([new Blob(['jpeg'], { type: 'image/jpeg' })])
    await app.tap('[data-test=avatar]')
    expect(app.sim.devices.permissionRequests).toEqual(['camera', 'storage'])
    expect(app.sim.devices.compressions[0]!.quality).toBe(80)
    // Picking only holds the picture locally: no success and no path until the save uploads it.
    expect(page.vm.avatar).toEqual([expect.objectContaining({ success: false, path: '' })])
    await app.tap('[data-test=save]')
    // The form field path names the folder, which comes back as the uploads/avatar/ prefix of the
    // stored path.
    expect(app.calls(UPLOAD)[0]!.formData).toEqual({ path: 'avatar' })
    const stored = page.vm.avatar[0]!.path
    expect(stored).toMatch(/^uploads\/avatar\//)
    // The upload has to finish before the edit is sent, because the edit carries the path that the
    // upload returned.
    expect(app.lastBody('member.Info/doEdit')).toEqual({ nickname: '林晓', avatar: stored })
  })

  it('stops at a refused upload with the picture kept for another try', async () => {
    const page = await openInfo()
    app.sim.devices.picks.push([new Blob(['jpeg'], { type: 'image/jpeg' })])
    await app.tap('[data-test=avatar]')
    app.override(UPLOAD, { code: 500, msg: '上传失败', data: null })
    await app.tap('[data-test=save]')
    // The server's message comes first, then the form's own; earlier toasts are left out of the
    // comparison.
    expect(app.toasts().slice(-2)).toEqual(['上传失败', '头像上传失败'])
    expect(app.calls('member.Info/doEdit')).toHaveLength(0)
    expect(page.vm.loading).toBe(false)
    // Since success is still false, the picture counts as not yet uploaded and the next save can
    // send it again.
    expect(page.vm.avatar[0]!.success).toBe(false)
  })

  it('asks for a nickname first', async () => {
    const page = await openInfo()
    await app.type('[data-test=nickname] input', '')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入呢称')
    // The check comes before the form turns busy; otherwise the button would stay blocked after a
    // missing nickname.
    expect(page.vm.loading).toBe(false)
  })
})

type MobileVm = { form: { mobile: string; code: string }; mobile: string; tips: string; loading: boolean }

describe('changing the mobile number', () => {
  async function openMobile() {
    app = await createTestApp()
    return app.open<MobileVm>('pages/member/mobile')
  }

  it('asks for a code once and counts down; a tap while counting asks nothing and leaves no waiting indicator', async () => {
    const page = await openMobile()
    expect(app.text()).toContain('原手机号码 : 13800000000')
    // The number is still missing, so the page answers by itself and no code request leaves it.
    await app.tap('[data-test=get-code]')
    expect(app.lastToast()).toBe('请输入手机号码')
    expect(app.calls('member.Info/getUpMobileCode')).toHaveLength(0)
    await app.type('[data-test=mobile] input', '13912345678')
    await app.tap('[data-test=get-code]')
    expect(app.lastBody('member.Info/getUpMobileCode')).toEqual({ mobile: '13912345678' })
    expect(page.vm.tips).toBe('60秒后重新获取')
    await app.tap('[data-test=get-code]')
    expect(app.calls('member.Info/getUpMobileCode')).toHaveLength(1)
    // The second tap has to end before a waiting indicator is shown, or close it again; one left
    // open would cover the page.
    expect(app.sim.ui.slot).toBeNull()
  })

  it('starts no countdown when the server sends no code, whatever the refusal\'s code', async () => {
    const page = await openMobile()
    await app.type('[data-test=mobile] input', '13800000001')
    // The code 400 differs from the 500 used for other refusals, so the page must start counting
    // on success alone and not merely stop on one known error.
    app.override('member.Info/getUpMobileCode', { code: 400, msg: '发送太频繁', data: null })
    await app.tap('[data-test=get-code]')
    expect(app.lastToast()).toBe('发送太频繁')
    expect(page.vm.tips).toBe('获取验证码')
  })

  it('changes the number, then empties the form and shows the new number', async () => {
    const page = await openMobile()
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('请输入手机号码')
    await app.type('[data-test=mobile] input', '139123456789')
    // Twelve digits were typed and the field keeps the first eleven.
    expect(page.vm.form.mobile).toBe('13912345678')
    await app.tap('[data-test=get-code]')
    await app.tap('[data-test=save]')
    // With a number present, the next missing field is named: the number is checked before the
    // code.
    expect(app.lastToast()).toBe('请输入验证码')
    await app.type('[data-test=code] input', '1234')
    await app.tap('[data-test=save]')
    expect(app.lastBody('member.Info/doUpMobile')).toEqual({ mobile: '13912345678', code: '1234' })
    await afterToast(app)
    expect(page.vm.form).toEqual({ mobile: '', code: '' })
    expect(page.vm.mobile).toBe('13912345678')
    // Emptying the form leaves the countdown running. The seconds are left open, because waiting
    // for the toast may have moved the clock.
    expect(page.vm.tips).toMatch(/秒后重新获取/)
  })
})

describe('changing the password', () => {
  // A valid form by default, so each case spoils just the field it passes.
  const form = (over: Partial<PasswordForm>): PasswordForm => ({ old_password: 'a', password: 'b', two_password: 'b', ...over })
  // Missing fields are told before a mismatch. An empty new password also differs from the
  // confirmation 'b', yet the message asks for the new password.
  it.each([
    ['no old password', form({ old_password: '' }), '请输入旧密码'],
    ['no new password', form({ password: '' }), '请输入新密码'],
    ['no confirmation', form({ two_password: '' }), '请输入确认密码'],
    ['a confirmation that differs', form({ two_password: 'c' }), '新密码和确认密码不一致'],
    ['all given and equal', form({}), null],
  ])('%s', (_, f, message) => expect(passwordCheck(f)).toBe(message))

  it('changes it on the server and empties the fields once the toast has shown', async () => {
    app = await createTestApp()
    const page = await app.open<{ form: PasswordForm; loading: boolean }>('pages/member/password')
    await app.type('[data-test=old] input', 'corvane123')
    await app.type('[data-test=new] input', 'newpass1')
    await app.type('[data-test=again] input', 'newpass1')
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('修改成功')
    // The fields are emptied only after the toast, so the form has to stay busy until then.
    expect(page.vm.loading).toBe(true)
    await afterToast(app)
    expect(page.vm.form).toEqual({ old_password: '', password: '', two_password: '' })
    expect(owner().password).toBe('newpass1')
  })

  it('keeps the fields when the server refuses', async () => {
    app = await createTestApp()
    const page = await app.open<{ form: PasswordForm; loading: boolean }>('pages/member/password')
    // Written straight into the page's form, as this case is about the server's answer and not
    // about typing.
    Object.assign(page.vm.form, { old_password: 'wrong', password: 'newpass1', two_password: 'newpass1' })
    await app.tap('[data-test=save]')
    expect(app.lastToast()).toBe('旧密码错误')
    expect(page.vm.loading).toBe(false)
    expect(page.vm.form.old_password).toBe('wrong')
  })
})

type DeleteVm = { form: { code: string }; showDelModal: boolean; loading: boolean; tips: string }

describe('deleting the account', () => {
  it('asks for the code before the dialog, and cancelling leaves code and countdown as they were', async () => {
    // Signs in as member 2 rather than the default one; the deletion test below looks for that id
    // in the database.
    app = await createTestApp({ signedIn: 2 })
    const page = await app.open<DeleteVm>('pages/member/deleteAccount')
    // Without a code the dialog has to stay closed, so that nobody confirms a deletion the server
    // would refuse.
    await app.tap('[data-test=delete]')
    expect(app.lastToast()).toBe('请输入验证码')
    expect(page.vm.showDelModal).toBe(false)
    await app.tap('[data-test=get-code]')
    expect(app.calls('member.DeleteAccount/getDeleteAccountCode')).toHaveLength(1)
    await app.type('[data-test=code] input', '1234')
    await app.tap('[data-test=delete]')
    expect(page.vm.showDelModal).toBe(true)
    await answerDialog(app, 'cancel')
    expect(page.vm.showDelModal).toBe(false)
    expect(page.vm.form.code).toBe('1234')
    // Cancelling must not reset the countdown, or another code could be requested at once.
    expect(page.vm.tips).toMatch(/秒后重新获取/)
  })

  it('deletes the account, forgets the token and starts again signed out at home', async () => {
    app = await createTestApp({ signedIn: 2 })
    // Puts a page underneath that the restart has to remove, so the single route at the end means
    // something.
    await app.open('pages/member/index')
    const page = await app.open<DeleteVm>('pages/member/deleteAccount')
    await app.tap('[data-test=get-code]')
    page.vm.form.code = '1234'
    page.vm.showDelModal = true
    // The dialog was opened by setting its flag, so it has to render before it can be answered.
    await app.settle()
    await answerDialog(app, 'confirm')
    expect(app.lastBody('member.DeleteAccount/doDeleteAccount')).toEqual({ code: '1234' })
    expect(app.sim.storage.get('token')).toBeUndefined()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.server.db.members.some((m) => m.id === 2)).toBe(false)
  })

  it('closes the dialog on a refusal and keeps the code for another try', async () => {
    app = await createTestApp({ signedIn: 2 })
    const page = await app.open<DeleteVm>('pages/member/deleteAccount')
    page.vm.form.code = '9999'
    page.vm.showDelModal = true
    await app.settle()
    await answerDialog(app, 'confirm')
    expect(app.lastToast()).toBe('验证码错误')
    // The dialog closes and the form is free again, while the code stays for correction.
    expect(page.vm).toMatchObject({ showDelModal: false, loading: false, form: { code: '9999' } })
  })

  it('starts no countdown when the code request is refused', async () => {
    app = await createTestApp({ signedIn: 2 })
    const page = await app.open<DeleteVm>('pages/member/deleteAccount')
    app.override('member.DeleteAccount/getDeleteAccountCode', { code: 429, msg: '请稍后再试', data: null })
    await app.tap('[data-test=get-code]')
    expect(app.lastToast()).toBe('请稍后再试')
    expect(page.vm.tips).toBe('获取验证码')
  })
})
