// Opening member screens as a user reaches them.
import { push } from '@/common/nav'
import { openApp, settle, signIn, until } from '../../app'
import { ok, type FakeServer } from '../../fakeServer'
import { allByRole } from '../../find'

export async function open(url: string, ready: () => boolean): Promise<void> {
  signIn()
  await openApp(url)
  await until(ready)
  await settle()
}

/** Opens `url` two screens above the base, so that one back too many would show. */
export async function openStacked(s: FakeServer, url: string, ready: () => boolean): Promise<void> {
  s.reply('API_GET_BIRTHDAY_MEMBERS', ok({ list: [], total: 0 }))
  await open('/pages/member/birthday/index', () => document.body.textContent!.includes('今日生日会员'))
  await push('/pages/member/birthday/index')
  await push(url)
  await until(ready)
  await settle()
}

/** The back control of the top screen. */
export const lastBack = () => allByRole('button', '返回').at(-1)!
