// `config set KEY VALUE`: the app configuration every client reads at start.
import { CONFIG_KEYS, checkConfigValue, isConfigKey, setConfig } from '../domain/appConfig'
import { AdminError, type Noun } from './cli'

/**
 * There is no default verb, so `config` alone is answered with the usage and exit code 2.
 */
export const configNoun: Noun = {
  name: 'config',
  summary: '应用配置（客户端启动时读取）',
  verbs: {
    set: {
      usage: 'config set KEY VALUE',
      summary: `设置一项应用配置，KEY 为 ${CONFIG_KEYS.join(', ')}`,
      flags: {},
      args: ['KEY', 'VALUE'],
      run: async ({ db, args, say }) => {
        const [key, value] = args
        // The parser refuses extra words but not missing ones. An empty VALUE passes here and is
        // left to `checkConfigValue`.
        if (!key || value === undefined) throw new AdminError('用法: config set KEY VALUE')
        if (!isConfigKey(key)) throw new AdminError(`未知配置项: ${key}（可用: ${CONFIG_KEYS.join(', ')}）`)
        // What gets stored and returned is the checked value, not the raw word.
        const checked = checkConfigValue(key, value)
        if (!checked.ok) throw new AdminError(checked.reason)
        await setConfig(db, key, checked.value)
        say(`${key} 已设置`)
        return { key, value: checked.value }
      },
    },
  },
}
