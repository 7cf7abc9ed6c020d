// The shop lead's answers: its district list, and the form service, which keeps each lead it accepts (in the
// fixtures object, so a reset forgets them) and, as the real one does, answers `code` as a number.
import type { StandInContext } from './standIn.ts'
import { ok, refuse, type Handler } from './reply.ts'

type Row = Record<string, unknown>

interface LeadFixture {
  leads?: Row[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function shopLeads(ctx: StandInContext): LeadFixture {
  // The leads are kept beside the landing pages of this template, so a reset forgets them.
  const f = (ctx.fixtures.autoNaviViewLeads ??= {}) as LeadFixture
  f.leads ??= []
  return f
}

const REQUIRED = [
  'pageCode',
  'postProvinceCode',
  'postCityCode',
  'postDistrictCode',
  'postProvinceName',
  'postCityName',
  'postDistrictName',
  'sourceUrl',
  'userName',
  'userMobile',
  'shopName',
  'shopAddress',
]

const submit: Handler = (ctx) => {
  const b = ctx.body
  for (const field of REQUIRED) if (!text(b[field])) return refuse(`表单缺少 ${field}`)
  if (b.tenantId !== 1) return refuse('租户不正确')
  if (!/^1[3-9]\d{9}$/.test(text(b.userMobile))) return refuse('联系电话格式不正确')
  const f = shopLeads(ctx)
  f.leads!.push({ ...b })
  ctx.log(`shop lead ${f.leads!.length} for ${text(b.pageCode)}: ${text(b.shopName)}`)
  return ok()
}

/** The shop lead's own three-level list of provinces, cities and districts. */
const districtInfoByKey: Handler = (ctx) =>
  text(ctx.body.areaKey) === 'ip138_AREAS' ? ok(ctx.fixtures.autoNaviViewDistricts ?? []) : refuse('未找到该区域配置')

export const autoNaviViewRoutes: Record<string, Handler> = {
  '/phonecard/anyTenant/webCardAdPage/getdistrictInfoByKey': districtInfoByKey,
  '/phonecard/anyTenant/api/gd/form/submit': submit,
}
