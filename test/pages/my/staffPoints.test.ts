// The owner's limit on a clerk's points changes, chosen on the clerk screen.
import { describe, expect, it } from 'vitest'
import { openApp, settle, signIn, until } from '../../app'
import { FakeServer, offline, ok } from '../../fakeServer'
import { byRole, shows } from '../../find'
import { ui } from '../../fakeUi'

/**
 * Leaves the field out altogether for undefined, which imitates a server that sends no limit.
 * Saving echoes the value it was sent.
 */
async function open(clerk_points: number | undefined) {
  const s = new FakeServer()
    .reply('API_GET_CLERKS', ok({ list: [], clerk_reports: 0, ...(clerk_points === undefined ? {} : { clerk_points }) }))
    .on('API_SET_CLERK_POINTS', (b) => ok({ clerk_points: b.clerk_points }))
  signIn()
  await openApp('/pages/my/staff/index')
  await until(() => shows('添加店员'))
  return s
}

const select = () => byRole('combobox', '店员调整积分') as HTMLSelectElement
/**
 * Setting the value from script fires no event, so the change event is sent by hand.
 */
async function choose(v: string) {
  select().value = v
  select().dispatchEvent(new Event('change'))
  await settle()
}

describe("a clerk's points limit", () => {
  it('reads none by default, saves a choice at once and says what it allows', async () => {
    const s = await open(undefined)
    // A missing limit reads as 0, which does not allow changes.
    expect(select().value).toBe('0')
    expect(select().selectedOptions[0].textContent).toBe('不可调整')
    await choose('500')
    // The select holds text, but the body carries the number 500.
    expect(s.last('API_SET_CLERK_POINTS')!.body).toEqual({ busine_id: 1, clerk_points: 500 })
    expect(ui.lastToast()).toBe('店员单次最多调整500积分')
    await choose('0')
    expect(ui.lastToast()).toBe('店员不可调整积分')
  })

  it('keeps a limit off the usual choices, and goes back to it when the save fails', async () => {
    const s = await open(300)
    // 300 is not a usual choice, so it must be offered as an extra option or the select could not
    // show it.
    expect(select().value).toBe('300')
    s.on('API_SET_CLERK_POINTS', offline)
    await choose('1000')
    expect(ui.lastToast()).toBe('网络异常，请重试')
    // The choice was already visible before the save failed, so it has to be put back.
    expect(select().value).toBe('300')
  })
})
