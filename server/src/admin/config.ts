// `config set KEY VALUE`: the app configuration every client reads at start.
import { CONFIG_KEYS, checkConfigValue, isConfigKey, setConfig } from '../domain/appConfig'
import { AdminError, type Noun } from './cli'

export const configNoun: Noun = {
  name: 'config',
  summary: 'app configuration',
  verbs: {
    set: {
      usage: `config set KEY VALUE   (KEY: ${CONFIG_KEYS.join(', ')})`,
      run: async ({ db, args, say }) => {
        const [key, value] = args
        if (!key || value === undefined) throw new AdminError('用法: config set KEY VALUE')
        if (!isConfigKey(key)) throw new AdminError(`未知配置项: ${key}（可用: ${CONFIG_KEYS.join(', ')}）`)
        const checked = checkConfigValue(key, value)
        if (!checked.ok) throw new AdminError(checked.reason)
        await setConfig(db, key, checked.value)
        say(`${key} 已设置`)
        return { key, value: checked.value }
      },
    },
  },
}
