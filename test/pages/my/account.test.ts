/*
 * Covers editing one's own account: the page starts read-only from the stored sign-in record, 编辑
 * unlocks it, and saving or cancelling locks it again. A newly chosen picture is uploaded first,
 * and the address the server returns goes into the update request. Only after that request
 * succeeds is the stored record changed. The failure cases therefore look at three places: the
 * toast, the store and the form.
 */
import { describe, expect, it } from 'vitest'
import { SignInStore } from '@/common/signin'
import { setImageChooser } from '@/platform/image'
import { demoUser, openApp, settle, signIn, until } from '../../app'
import { FakeServer, offline, ok, rawText, refuse } from '../../fakeServer'
import { byPlaceholder, byRole, button, queryRole, tap, type } from '../../find'
import { ui } from '../../fakeUi'

/**
 * Builds a new record on each call, so one test's edits don't reach the next.
 */
const stored = () => demoUser({ nickname: '小张', realname: '张三', mobile: '13800138000', email: 'a@b.cn', avatar: '/uploads/old.png' })

/**
 * Pass a server when the test needs replies. The default is created per call, before the page
 * opens.
 */
async function account(user = stored(), server = new FakeServer()) {
  signIn(user)
  await openApp('/pages/my/account/index')
  await until(() => !!queryRole('button', '编辑'))
  return server
}

/**
 * Reads the attribute as written, so a relative path isn't expanded to a full address.
 */
const picture = () => byRole('img', '头像').getAttribute('src')
/**
 * localPath feeds the preview, while the file itself is what gets uploaded.
 */
const chooseImage = () => setImageChooser({ chooseOne: async () => ({ localPath: 'blob:new', file: new Blob(['x']), fileName: 'a.jpg' }) })

describe('account screen', () => {
  it('shows the stored fields read-only until editing is switched on', async () => {
    await account()
    expect((byPlaceholder('请输入昵称') as HTMLInputElement).value).toBe('小张')
    expect((byPlaceholder('请输入手机号') as HTMLInputElement).disabled).toBe(true)
    expect(queryRole('button', '保存修改')).toBeNull()
    await tap(button('编辑'))
    expect((byPlaceholder('请输入手机号') as HTMLInputElement).disabled).toBe(false)
    expect(button('保存修改')).toBeTruthy()
  })

  // The picture falls back step by step: own avatar, then the logo of the busine, then the bundled
  // image.
  it.each([
    [{ avatar: '/uploads/me.png' }, '/uploads/me.png'],
    [{ avatar: '', busine: { id: 1, logo: '/uploads/logo.png' } }, '/uploads/logo.png'],
    [{ avatar: '', busine: { id: 1 } }, '/static/logo.png'],
  ])('shows the picture of %o as %s', async (over, src) => {
    await account(demoUser(over))
    expect(picture()).toBe(src)
  })

  it('saves without a new picture: no upload, the stored avatar, the record kept whole', async () => {
    const s = new FakeServer().reply('API_UPDATE_ACCOUNT', ok())
    await account(stored(), s)
    await tap(button('编辑'))
    // A cleared field must be sent as an empty string and stored that way, rather than being left
    // out of the request.
    await type(byPlaceholder('请输入邮箱地址'), '')
    await type(byPlaceholder('请输入手机号'), '138')
    await tap(button('保存修改'))
    expect(s.sent('API_UPLOAD_FILE')).toHaveLength(0)
    expect(s.last('API_UPDATE_ACCOUNT')?.body).toEqual({ id: 7, realname: '张三', nickname: '小张', mobile: '138', email: '', avatar: '/uploads/old.png' })
    expect(ui.toasts.at(-1)).toEqual({ text: '保存成功', opts: { icon: 'success' } })
    expect(ui.loading).toEqual(['保存中...'])
    expect(ui.loadingShown).toBe(false)
    // The update request carries no username, password or busine, so saving has to merge the edits
    // into the stored record. Replacing it with the request body would lose them.
    expect(SignInStore.read()).toMatchObject({ username: 'demo', password: 'd1.secret', busine: { id: 1 }, mobile: '138', email: '' })
    expect(queryRole('button', '保存修改')).toBeNull()
  })

  it('uploads a chosen picture as an avatar first and saves its address', async () => {
    chooseImage()
    const s = new FakeServer().reply('API_UPLOAD_FILE', ok({ url: '/uploads/new.png' })).reply('API_UPDATE_ACCOUNT', ok())
    await account(stored(), s)
    await tap(button('编辑'))
    await tap(button('更换头像'))
    // The local preview appears at once, before anything is uploaded.
    expect(picture()).toBe('blob:new')
    await tap(button('保存修改'))
    expect(s.last('API_UPLOAD_FILE')?.fields).toEqual({ type: 'avatar' })
    // What gets saved is the address from the upload answer; the blob address means nothing
    // outside this browser session.
    expect(s.last('API_UPDATE_ACCOUNT')?.body.avatar).toBe('/uploads/new.png')
    expect(SignInStore.read()?.avatar).toBe('/uploads/new.png')
  })

  // Each row breaks one of the two requests. Server words win where there are some; otherwise the
  // text tells a failed upload from a failed save.
  it.each([
    ['upload refused', 'API_UPLOAD_FILE', () => refuse('图片太大'), '图片太大'],
    ['upload refused without words', 'API_UPLOAD_FILE', () => refuse(''), '头像上传失败'],
    ['upload answer not JSON', 'API_UPLOAD_FILE', () => rawText('<html>'), '解析上传结果失败'],
    ['upload unreachable', 'API_UPLOAD_FILE', offline, '网络错误，头像上传失败'],
    ['save refused', 'API_UPDATE_ACCOUNT', () => refuse('手机号过长'), '手机号过长'],
    ['save refused without words', 'API_UPDATE_ACCOUNT', () => refuse(''), '保存失败'],
    ['save unreachable', 'API_UPDATE_ACCOUNT', offline, '网络错误'],
  ] as const)('%s: toast "%s", still editing, nothing written', async (_what, api, reply, text) => {
    chooseImage()
    const s = new FakeServer().reply('API_UPLOAD_FILE', ok({ url: '/uploads/new.png' })).reply('API_UPDATE_ACCOUNT', ok())
    // Overrides just the request under test, leaving the other one successful.
    s.on(api, reply)
    await account(stored(), s)
    await tap(button('编辑'))
    await tap(button('更换头像'))
    await type(byPlaceholder('请输入昵称'), '新昵称')
    await tap(button('保存修改'))
    expect(ui.lastToast()).toBe(text)
    expect(ui.loadingShown).toBe(false)
    // A failed upload ends the save, so no update goes out with an old or local picture address.
    if (api === 'API_UPLOAD_FILE') expect(s.sent('API_UPDATE_ACCOUNT')).toHaveLength(0)
    // The store keeps the old nickname while the form keeps the new one and the picture, so the
    // user can try again.
    expect(SignInStore.read()?.nickname).toBe('小张')
    expect((byPlaceholder('请输入昵称') as HTMLInputElement).value).toBe('新昵称')
    expect(picture()).toBe('blob:new')
  })

  it('cancelling restores the stored values and picture', async () => {
    chooseImage()
    await account()
    await tap(button('编辑'))
    await tap(button('更换头像'))
    await type(byPlaceholder('请输入真实姓名'), '李四')
    // Cancelling has to undo both the typed name and the chosen picture, which are still unsaved.
    await tap(byRole('button', '取消编辑'))
    await settle()
    expect((byPlaceholder('请输入真实姓名') as HTMLInputElement).value).toBe('张三')
    expect(picture()).toBe('/uploads/old.png')
  })
})
