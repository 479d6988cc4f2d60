// `stats rebuild`: recomputes the reports' daily rollups from the sales, recharges, points
// and members as stored, in the configured time zone.
import { rebuildStats } from '../queries/reports/rollups'
import type { Noun } from './cli'

export const statsNoun: Noun = {
  name: 'stats',
  summary: '报表的日汇总',
  verbs: {
    rebuild: {
      usage: 'stats rebuild',
      summary: '按配置的时区从原始记录重建报表日汇总',
      flags: {},
      run: async ({ db, settings, say }) => {
        const r = await rebuildStats(db, settings.timeZone)
        say(`报表统计已按时区 ${settings.timeZone} 重建：${r.days} 个营业日，用时 ${r.seconds.toFixed(2)} 秒`)
        return { timeZone: settings.timeZone, days: r.days, seconds: r.seconds }
      },
    },
  },
}
