// `clerk list|add|disable|enable|reset-password --store N ...`: a store's clerk accounts, as
// the owner keeps them in the app, for an owner who cannot reach the screen. Passwords are
// random and printed once; turning an account off or a new password signs it out everywhere,
// and the store is told of every change.
import { writeNotice } from '../domain/notices'
import { meetsPasswordRule } from '../domain/account'
import { listClerks, saveClerk } from '../domain/staff'
import { Refusal } from '../domain/errors'
import { AdminError, existingStore, need, storeTime, valued, type AdminContext, type Noun } from './cli'
import { randomPassword } from './passwords'

/**
 * Each of the five characters becomes a numeric character reference, so `<` turns into `&#60;`.
 * Names typed by people end up inside the HTML of a notice and must show there as text, not as
 * markup.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const storeFlag = valued('门店编号（store list 可查）')
const usernameFlag = valued('店员的登录用户名（clerk list 可查）')

/** The store's rules refuse in the app's words; here they are the operator's to act on. */
async function asOperator<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would leave the try block before it settles,
    // and a rejected save would skip the catch below.
    return await run()
  } catch (e) {
    // As an AdminError the message is printed as is with exit code 2. Anything else passes through
    // unchanged, and `runAdmin` reports it as a failure with code 1.
    if (e instanceof Refusal) throw new AdminError(e.message)
    throw e
  }
}

/** A password the sign-in rule takes. */
function newPassword(): string {
  // Draws again until the rule accepts one, at most 100 times, so a generator that no longer fits
  // the rule ends in an error and not an endless loop.
  for (let i = 0; i < 100; i++) {
    const p = randomPassword()
    if (meetsPasswordRule(p)) return p
  }
  throw new Error('随机密码不符合密码规则，请更新 admin/passwords')
}

/**
 * Searches only the given store's own list, so a username belonging to another store is refused
 * like an unknown one. The flag is trimmed, then compared exactly, including case.
 */
async function clerkOf(ctx: AdminContext, busineId: number) {
  const username = need(ctx.flags, 'username').trim()
  const c = (await listClerks(ctx.db, busineId)).find((u) => u.username === username)
  if (!c) throw new AdminError(`门店 ${busineId} 没有店员 ${username}`)
  return c
}

/**
 * `text` is plain text and is escaped here, so callers must not escape it first. Each verb calls
 * this after its save has succeeded; a refused change therefore sends no notice.
 */
async function tell(ctx: AdminContext, busineId: number, title: string, text: string): Promise<void> {
  await writeNotice(ctx.db, { busineId, kind: 'system', title, content: `<p>${escapeHtml(text)}</p>` })
}

/**
 * Builds both `enable` and `disable`; `enabled` is the state the account should end in, and it
 * picks the wording as well as the value saved.
 */
function toggleVerb(enabled: boolean): Noun['verbs'][string] {
  const word = enabled ? '启用' : '停用'
  return {
    usage: `clerk ${enabled ? 'enable' : 'disable'} --store N --username U`,
    summary: enabled ? '重新启用店员账号' : '停用店员账号，其所有设备立即退出登录',
    flags: { store: storeFlag, username: usernameFlag },
    run: async (ctx) => {
      const busineId = await existingStore(ctx)
      const c = await clerkOf(ctx, busineId)
      // The row holds a number and the target is a boolean, hence the inner comparison. Disabling
      // a clerk whose `enabled` is 0 gives false === false, so it stops here with `changed:
      // false`, with no save and no notice.
      if ((c.enabled === 1) === enabled) {
        ctx.say(`店员 ${c.username} 已是${word}状态`)
        return { id: c.id, username: c.username, enabled, changed: false }
      }
      // `saveClerk` is handed a whole record, so the id, username and real name just read go back
      // as they were.
      await asOperator(() => saveClerk(ctx.db, ctx.settings, busineId, { id: c.id, username: c.username, password: '', realname: c.realname, enabled }))
      await tell(ctx, busineId, `店员账号已${word}`, `平台管理员已${word}店员 ${c.realname}（${c.username}）的账号。`)
      ctx.say(`已${word}店员 ${c.username}`)
      return { id: c.id, username: c.username, enabled, changed: true }
    },
  }
}

export const clerkNoun: Noun = {
  name: 'clerk',
  summary: '门店的店员账号',
  verbs: {
    list: {
      usage: 'clerk list --store N',
      summary: '门店的店员账号及其状态',
      flags: { store: storeFlag },
      run: async (ctx) => {
        const busineId = await existingStore(ctx)
        const clerks = (await listClerks(ctx.db, busineId)).map((c) => ({
          id: c.id, username: c.username, realname: c.realname, enabled: c.enabled === 1, create_time: c.create_time,
        }))
        if (clerks.length === 0) ctx.say(`门店 ${busineId} 还没有店员`)
        for (const c of clerks) {
          // Only the text line formats the creation time in the configured zone; the returned
          // object keeps `create_time` as read.
          ctx.say(`#${c.id}  ${c.username}  ${c.realname}  ${c.enabled ? '启用' : '已停用'}  创建于 ${storeTime(c.create_time, ctx.settings.timeZone)}`)
        }
        return { store: busineId, clerks }
      },
    },
    add: {
      usage: 'clerk add --store N --username U --name 姓名',
      summary: '新建店员账号，初始密码随机生成，只显示这一次',
      flags: { store: storeFlag, username: valued('登录用户名（6-20位字母、数字或下划线）'), name: valued('店员姓名') },
      run: async (ctx) => {
        const busineId = await existingStore(ctx)
        const username = need(ctx.flags, 'username').trim()
        const realname = need(ctx.flags, 'name').trim()
        // Spreading counts code points, where `.length` would count a rare character outside the
        // basic plane as two. 30 characters pass and 31 are refused, before any password is drawn.
        if ([...realname].length > 30) throw new AdminError('店员姓名不能超过30个字符')
        const password = newPassword()
        // There is no row yet, so 0 stands in for the id and the real one comes from the answer.
        const { id } = await asOperator(() => saveClerk(ctx.db, ctx.settings, busineId, { id: 0, username, password, realname, enabled: true }))
        await tell(ctx, busineId, '新增店员账号', `平台管理员为门店新增了店员 ${realname}（${username}）的账号。`)
        ctx.say(`已为门店 ${busineId} 新增店员 ${username}（#${id}）`)
        ctx.say(`初始密码（只显示这一次）: ${password}`)
        // `say` prints nothing under `--json`, so the password must also be in the result or a
        // script would never see it.
        return { id, store: busineId, username, realname, password }
      },
    },
    disable: toggleVerb(false),
    enable: toggleVerb(true),
    'reset-password': {
      usage: 'clerk reset-password --store N --username U',
      summary: '重置店员密码为随机新密码（只显示这一次），其所有设备退出登录',
      flags: { store: storeFlag, username: usernameFlag },
      run: async (ctx) => {
        const busineId = await existingStore(ctx)
        const c = await clerkOf(ctx, busineId)
        const password = newPassword()
        // The current `enabled` state is passed back, so resetting the password of a disabled
        // clerk does not turn the account on again.
        await asOperator(() =>
          saveClerk(ctx.db, ctx.settings, busineId, { id: c.id, username: c.username, password, realname: c.realname, enabled: c.enabled === 1 }))
        await tell(ctx, busineId, '店员密码已重置', `平台管理员已重置店员 ${c.realname}（${c.username}）的登录密码，其所有设备均已退出登录。`)
        ctx.say(`店员 ${c.username} 的新密码（只显示这一次）: ${password}`)
        ctx.say('该店员的所有设备已退出登录')
        return { id: c.id, username: c.username, password }
      },
    },
  },
}
