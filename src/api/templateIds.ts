// The back end names a landing page's template by id (`templateId` of its page info). These are the ids the app
// knows, each written here once, and the template each one mounts.

/** The id of each template's page. */
export const TEMPLATE_IDS = {
  assemblyIndexView: '330787544935432297',
  dianIndexView: '330787544935432298',
  threeProductsView: '330787544935432299',
  doubleCityCardView: '330787544935432301',
  assemblyIndexYdView: '330787544935432312',
  assemblyIndexGdView: '330787544935432319',
  assemblyIndexPtGdView: '330787544935432366',
  assemblyIndexGdLsView: '330787544935432374',
  assemblyIndexLtView: '330787544935432405',
  broadBandView: '330787544935432408',
  autoNaviView: '330787544935432550',
  assemblyIndexMLView: '330787544935432627',
} as const

/** The second page of assemblyIndexPtGdView: it reserves with the extended form and announces the number first. */
export const PTGD_EXTENDED_ID = '330787544935432389'

export type TemplateName = keyof typeof TEMPLATE_IDS

type TemplateById = { readonly [N in TemplateName as (typeof TEMPLATE_IDS)[N]]: N } & {
  readonly [PTGD_EXTENDED_ID]: 'assemblyIndexPtGdView'
}

/** The template each known id mounts. */
export const TEMPLATE_BY_ID = {
  ...Object.fromEntries(Object.entries(TEMPLATE_IDS).map(([name, id]) => [id, name])),
  [PTGD_EXTENDED_ID]: 'assemblyIndexPtGdView',
} as TemplateById

export type TemplateId = keyof TemplateById

export function isTemplateId(id: unknown): id is TemplateId {
  return typeof id === 'string' && Object.hasOwn(TEMPLATE_BY_ID, id)
}
