// The cashier's member picker in a real browser: rows as wide as the list whatever their
// names, a second tap on the chosen row clearing the choice, and a search the server never
// answered saying so in place of the rows, never that nobody matched.
import { describe, expect, it } from 'vitest'
import { paths } from '../protocol/paths'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'

const ctx = serverAndBrowser()

describe('the cashier member picker', () => {
  it('draws full-width rows, clears a choice tapped again, and says a search got no answer instead of showing rows', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    for (const [realname, mobile] of [['林', '13655550001'], ['欧阳晓晓', '13655550002']]) {
      const res = await page.request.post(ctx.server.url + paths.API_SAVE_MEMBER, {
        data: { busine_id: 1, result: 'add', id: '', nickname: '', realname, mobile, gender: 0, birthday: '', level_id: 0, remark: '' },
      })
      expect((await res.json()).errCode).toBe(0)
    }
    await tabBar(page, '收银').tap()
    await screen(page, 'pages/counter/index/index').getByRole('button', { name: /^选择会员：/ }).tap()
    const picker = page.getByRole('dialog', { name: '选择会员' })
    await picker.getByPlaceholder('输入姓名/手机号搜索').fill('1365555')
    const short = picker.getByRole('button', { name: /^林/ })
    const long = picker.getByRole('button', { name: /^欧阳晓晓/ })
    await long.waitFor()
    const [a, b, list] = await Promise.all([short.boundingBox(), long.boundingBox(), picker.getByRole('list').boundingBox()])
    expect(a!.width).toBe(b!.width)
    expect(a!.width).toBeGreaterThanOrEqual(list!.width - 1)

    const confirm = picker.getByRole('button', { name: '确认选择' })
    await short.tap()
    await expect.poll(() => short.getAttribute('aria-pressed')).toBe('true')
    expect(await confirm.isEnabled()).toBe(true)
    await short.tap()
    await expect.poll(() => short.getAttribute('aria-pressed')).toBe('false')
    expect(await confirm.isDisabled()).toBe(true)

    // the server stops answering searches: the rows of the earlier keyword go, and the failure
    // takes their place, never "nobody matched"
    await page.route(`**${paths.API_SEARCH_MEMBER}`, (route) => route.abort('connectionrefused'))
    await picker.getByPlaceholder('输入姓名/手机号搜索').fill('13655550')
    await page.getByText('网络异常，请重试').waitFor()
    await picker.getByRole('alert').filter({ hasText: '搜索失败，请检查网络后重试' }).waitFor()
    expect(await long.count()).toBe(0)
    expect(await picker.getByText('未找到匹配的会员').count()).toBe(0)
    await context.close()
  })
})
