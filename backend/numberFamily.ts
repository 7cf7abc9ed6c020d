// The reservation by HeNan order that one of the further number-card templates makes at the pick. Their landing
// pages (China Broadnet, lock at submission, form only, digit filters) and pools live in numberFamily.json: the
// product page's answers serve the pages, and the number search searches the pools like every other pool.
import { allPools, taken } from './numbers.ts'
import { ok, refuse, type Handler } from './reply.ts'

const C = '/phonecard/anyTenant/cardMobile'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** { phoneSessionId, phoneTag, selectPhone }: the number's own session id and check code must match. */
const mobileLockByHeNanOrder: Handler = (ctx) => {
  const b = ctx.body
  const id = text(b.selectPhone)
  if (!/^\d{11}$/.test(id)) return refuse('参数格式错误：selectPhone 必填', 300)
  const entry = Object.values(allPools(ctx))
    .flat()
    .find((e) => text(e.record.serialNumber) === id)
  if (!entry) return refuse('号码不存在', 300)
  if (
    text(b.phoneSessionId) !== text(entry.record.phoneSessionId) ||
    text(b.phoneTag) !== text(entry.record.numberCheckCode)
  ) {
    return refuse('号码校验失败', 300)
  }
  if (entry.refusal) return refuse(entry.refusal, 300)
  const gone = taken(ctx.fixtures)
  if (entry.takenElsewhere || gone.has(id)) return refuse('该号码已被抢占，请重新选择')
  gone.add(id)
  ctx.log(`mobileLockByHeNanOrder ${id} 已锁定`)
  return ok()
}

export const numberFamilyRoutes: Record<string, Handler> = {
  [`${C}/mobileLockByHeNanOrder`]: mobileLockByHeNanOrder,
}
