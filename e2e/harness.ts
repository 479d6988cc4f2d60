// Browser tests: the real server on a free port with a temporary data folder, the real built
// client, and Debian's Chromium driven by playwright-core in a phone-sized, touch-enabled page.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { paths } from '../protocol/endpoints'

const root = path.resolve(import.meta.dirname, '..')

export function chromePath(): string {
  const candidates = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']
  for (const c of candidates) if (c && existsSync(c)) return c
  throw new Error('找不到 Chromium：请安装 Debian 的 chromium 软件包（apt-get install chromium），或用 CHROME_PATH 指明其路径')
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
    s.on('error', reject)
  })
}

/** The demo account's password in every test server, given the way an operator would give it. */
export const DEMO_PASSWORD = 'e2e-demo-pass1'

export interface RunningServer {
  url: string
  port: number
  dataDir: string
  stop(): Promise<void>
}

/** Starts the real server as `npm start` would, minus the build (the test script builds first). */
export async function startServer(env: Record<string, string> = {}, port?: number): Promise<RunningServer> {
  if (!existsSync(path.join(root, 'dist', 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first')
  const dataDir = env.VENDREL_DATA_DIR ?? mkdtempSync(path.join(tmpdir(), 'vendrel-e2e-'))
  const p = port ?? (await freePort())
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(p), HOST: '127.0.0.1', VENDREL_DATA_DIR: dataDir, VENDREL_LOG: '0', VENDREL_SCRYPT_COST: '16384', VENDREL_DEMO_PASSWORD: DEMO_PASSWORD, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout?.on('data', (d) => (output += d))
  child.stderr?.on('data', (d) => (output += d))
  const url = `http://127.0.0.1:${p}`
  const deadline = Date.now() + 60000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`server exited: ${output}`)
    try {
      const r = await fetch(`${url}${paths.API_GET_CONFIG}`)
      if (r.ok) break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`server did not start: ${output}`)
    await new Promise((r) => setTimeout(r, 200))
  }
  return {
    url,
    port: p,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM')
        await new Promise((r) => child.once('exit', r))
      }
    },
  }
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true })
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromePath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // axe-core is injected as an inline script, which the app's own policy rightly refuses
  const context = await browser.newContext({ ...devices['iPhone 13'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  page.setDefaultTimeout(10000)
  return { context, page }
}

/** Signs in through the login screen as a user would. */
export async function login(page: Page, baseUrl: string, username = 'demo', password = DEMO_PASSWORD): Promise<void> {
  await page.goto(baseUrl)
  await page.getByPlaceholder('请输入用户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await page.getByText('今日营收').waitFor()
}

/** The element of one screen of the app, by its route. */
export function screen(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`)
}

/** A tab of the bottom tab bar, by its text. */
export function tabBar(page: Page, name: string) {
  return page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name, exact: true })
}

/** A walk-in sale of one typed item, paid in cash, rung up at the counter as a clerk would. */
export async function walkInSale(page: Page, item: string, amount: string): Promise<void> {
  await tabBar(page, '收银').tap()
  const counter = screen(page, 'pages/counter/index/index')
  await counter.getByRole('tab', { name: '散客记账' }).tap()
  await counter.getByRole('button', { name: '手动输入' }).tap()
  const manual = page.getByRole('form', { name: '手动输入消费项目' })
  await manual.getByLabel('项目名称').fill(item)
  await manual.getByLabel('项目金额').fill(amount)
  await manual.getByRole('button', { name: '添加' }).tap()
  await counter.getByRole('button', { name: '确认记账' }).tap()
  await page.getByText('记账成功').waitFor()
}

