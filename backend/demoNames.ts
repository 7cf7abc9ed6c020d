// What the demo's names promise, so that its tests can hold every link to its landing page: a name with "宽带" opens
// the broadband booking, one with "商户" or "门店" the shop-lead form, any other product name a number card's page;
// the operator it names is the page's; a withdrawn page's link says "已下架", and a link to a web page names an
// activity ("活动") or a section ("专区").

export type PageKind = 'broadBandView' | 'autoNaviView' | 'a number card'

export const WITHDRAWN = '已下架'
export const WEB_PAGE_NAME = /活动|专区/

/** The kind of landing page a name promises. */
export function promisedKind(name: string): PageKind {
  return /宽带/.test(name) ? 'broadBandView' : /商户|门店/.test(name) ? 'autoNaviView' : 'a number card'
}

/** The kind of landing page a template is. */
export function kindOf(template: string | undefined): PageKind {
  return template === 'broadBandView' || template === 'autoNaviView' ? template : 'a number card'
}

const OPERATORS = ['移动', '联通', '电信', '广电']

/** The operator a name promises ("1" China Mobile to "4" China Broadnet), or "" where it names none. */
export function promisedOperator(name: string): string {
  const word = new RegExp(OPERATORS.join('|')).exec(name)?.[0]
  return word ? String(OPERATORS.indexOf(word) + 1) : ''
}
