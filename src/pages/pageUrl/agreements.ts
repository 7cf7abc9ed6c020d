// Which agreement a template's protocol line opens: a page on the page host, a built-in text, or a text the
// back end keeps.
export type AgreementTarget =
  | { kind: 'web'; path: string }
  | { kind: 'text'; key: 'newProtocol1' | 'newProtocol3' | 'newProtocol4' | 'newProtocol5' }
  | { kind: 'chinaMobile' }
  | { kind: 'brisko' }

// The back end's province pages; "上海" is listed twice in the configuration and once is enough to match.
const PROVINCE_PAGES = [
  '上海',
  '北京',
  '广东',
  '浙江',
  '江西',
  '安徽',
  '福建',
  '甘肃',
  '广西',
  '贵州',
  '海南',
  '河北',
  '河南',
  '黑龙江',
  '湖北',
  '湖南',
  '吉林',
  '江苏',
  '辽宁',
  '内蒙古',
  '宁夏',
  '青海',
  '山东',
  '山西',
  '陕西',
  '四川',
  '天津',
  '西藏',
  '新疆',
  '云南',
  '重庆',
]

export function agreementTarget(n: unknown, provinceNe: string): AgreementTarget | undefined {
  switch (Number(n)) {
    case 1:
      return { kind: 'web', path: '/protocol/personalInformation2.html' }
    case 2:
      return { kind: 'text', key: 'newProtocol1' }
    case 3:
      return { kind: 'text', key: 'newProtocol5' }
    case 4:
      return { kind: 'text', key: 'newProtocol4' }
    case 5:
      return { kind: 'text', key: 'newProtocol3' }
    case 6:
      return { kind: 'chinaMobile' }
    case 7:
      return { kind: 'web', path: '/protocol/agreement.html' }
    case 8:
      return { kind: 'brisko' }
    case 9:
      return { kind: 'web', path: '/protocol/brk_2.html' }
    case 10:
      return { kind: 'web', path: '/protocol/brk_3.html' }
    case 15:
      return {
        kind: 'web',
        path: PROVINCE_PAGES.includes(provinceNe)
          ? `/protocol/${provinceNe}移动协议.html`
          : '/protocol/yidong_a6o8_2.html',
      }
    case 17:
      return { kind: 'web', path: '/protocol/customerServiceAgreement.html' }
    case 18:
      return { kind: 'web', path: '/protocol/realNameSystem.html' }
    default:
      return undefined
  }
}
