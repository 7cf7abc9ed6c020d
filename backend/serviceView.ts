// The service pages' answers: the guides of each category and the failure page's jump.
import { ok, refuse, type Handler } from './reply.ts'

/**
 * Lets a number or a string name the same category: 3 and "3" both give the key "3".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

const guides: Handler = (ctx) => {
  if (ctx.body.operateType !== 'question') return refuse('operateType 不支持')
  const type = text(ctx.body.guideType)
  if (type === '') return refuse('guideType 不能为空')
  const all = (ctx.fixtures.serviceViewGuides ?? {}) as Record<string, unknown[]>
  // The own-property check keeps inherited names such as "toString" from passing as a category; an
  // unknown one gets an empty list, not a refusal.
  return ok(Object.hasOwn(all, type) ? all[type] : [])
}

/**
 * The jump target travels as JSON text inside data, so its receiver has to parse it separately.
 */
const failureJump: Handler = (ctx) =>
  ctx.query.defParamKey === 'wechat'
    ? ok(JSON.stringify({ appId: 'wx0000000000velmora', path: 'pages/index/index' }))
    : ok('')

export const serviceViewRoutes: Record<string, Handler> = {
  '/partner/anyTenant/Public/getOperateGuideWithContent': guides,
  '/phonecard/anyTenant/webCardAdPage/getCardAdPageFailureJump': failureJump,
}
