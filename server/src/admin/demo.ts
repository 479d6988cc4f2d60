// `demo remove`: the demo store goes with all its data, and no later start makes it again.
import { removeDemo } from '../seed/demo'
import type { Noun } from './cli'

export const demoNoun: Noun = {
  name: 'demo',
  summary: '演示门店',
  verbs: {
    remove: {
      usage: 'demo remove',
      summary: '删除演示门店及其全部数据，以后启动不再创建',
      flags: {},
      run: async ({ db, settings, say }) => {
        const removed = await removeDemo(db, settings)
        say(removed ? `已删除演示门店 ${removed.busineId} 及其全部数据` : '没有演示门店')
        say('以后启动不会再创建演示门店')
        return removed ?? { busineId: null, rows: {}, files: 0 }
      },
    },
  },
}
