// `item list --store N`: a store's service items with their ids, as `appointment add --items`
// takes them.
import { yuanText } from '../domain/money'
import { allServices } from '../queries/catalogue'
import { existingStore, valued, type Noun } from './cli'

/**
 * Prints a store's services and returns them, writing nothing. Each row is shaped once, so the
 * printed lines and the returned array come from the same objects.
 */
export const itemNoun: Noun = {
  name: 'item',
  summary: '门店的服务项目（只读）',
  verbs: {
    list: {
      usage: 'item list --store N',
      summary: '门店的服务项目，按门店的排序，含已下架的',
      flags: { store: valued('门店编号（store list 可查）') },
      run: async (ctx) => {
        const busineId = await existingStore(ctx)
        // Price becomes yuan text from the stored fen. Only status 0 counts as on sale; a service
        // with any other status is still listed, marked 已下架.
        const items = (await allServices(ctx.db, busineId)).map((r) => ({
          id: r.id, name: r.name, price: yuanText(r.price_fen), duration: r.duration, on_sale: r.status === 0,
        }))
        if (items.length === 0) ctx.say(`门店 ${busineId} 还没有服务项目`)
        for (const i of items) ctx.say(`#${i.id}  ${i.name}  ¥${i.price}  ${i.duration}分钟  ${i.on_sale ? '在售' : '已下架'}`)
        return items
      },
    },
  },
}
