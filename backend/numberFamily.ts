// The further number-card landing pages (China Broadnet, lock at submission, form only, digit filters) and the
// reservation by HeNan order that one of them makes at the pick. Their pools live beside the landing pages in
// numberFamily.json and are searched by the number search like every other pool.
import type { StandInContext } from './standIn.ts'
import { allPools, taken } from './numbers.ts'
import { pageUrlRoutes } from './pageUrl.ts'
import { ok, refuse, type Handler } from './reply.ts'

const P = '/phonecard/anyTenant/webCardAdPage'
const C = '/phonecard/anyTenant/cardMobile'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function pages(ctx: StandInContext): Record<string, unknown> {
  const family = ctx.fixtures.numberFamily as { pages?: Record<string, unknown> } | undefined
  return family?.pages ?? {}
}

const corePageInfo = pageUrlRoutes[`${P}/getNewPageInfo`]!

const pageInfo: Handler = (ctx) => {
  const code = text(ctx.body.pageCode)
  const own = pages(ctx)
  // A copy: the app writes the pictures it shows into its record.
  if (Object.hasOwn(own, code)) return ok(structuredClone(own[code]))
  return corePageInfo(ctx)
}

/** { phoneSessionId, phoneTag, selectPhone }: the number's own session id and check code must match. */
const mobileLockByHeNanOrder: Handler = (ctx) => {
  const b = ctx.body
  const id = text(b.selectPhone)
  if (!/^\d{11}$/.test(id)) return refuse('参数格式错误：selectPhone 必填', 300)
  const entry = Object.values(allPools(ctx))
    .flat()
    .find((e) => text(e.record.serialNumber) === id)
  if (!entry) return refuse('号码不存在', 300)
  if (text(b.phoneSessionId) !== text(entry.record.phoneSessionId) || text(b.phoneTag) !== text(entry.record.numberCheckCode)) {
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
  [`${P}/getNewPageInfo`]: pageInfo,
  [`${C}/mobileLockByHeNanOrder`]: mobileLockByHeNanOrder,
}
