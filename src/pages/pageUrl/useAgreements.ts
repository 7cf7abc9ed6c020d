// The agreements a template links to: a web page, a built-in text, or the operator's own text asked for the
// page's province, shown sanitised in the page's pop-up.
import { ref, type Ref } from 'vue'
import * as backend from '@/api/pageUrl'
import { pageUrl } from '@/config'
import type { PageScope } from '@/kit/page'
import { ROUTES } from '@/routes'
import { sameValue, text } from '@/api/values'
import { loadAgreementSanitizer } from '@/shared/lazy'
import type { AgreementNumber } from '@/shared/templateContract'
import { agreementTarget } from './agreements'

const BRISKO_PRODUCT = 'jtyd39A-brk2'

export interface UseAgreementsOptions {
  scope: PageScope
  /** The province and the goods the operator's own texts are asked for. */
  provinceNe: Readonly<Ref<string>>
  mainGoodsNo(): string
}

export interface UseAgreementsReturn {
  /** The sanitised text of the agreement in the pop-up. */
  protocol: Ref<string>
  show_protocol: Ref<boolean>
  showProtocol(n: AgreementNumber): void
  onCloseAgreementPop(): void
}

export function useAgreements({ scope, provinceNe, mainGoodsNo }: UseAgreementsOptions): UseAgreementsReturn {
  const protocol = ref('')
  const show_protocol = ref(false)
  const sanitizer = loadAgreementSanitizer

  async function openAgreement(html: string): Promise<void> {
    const clean = (await sanitizer())(html)
    if (scope.closed) return
    protocol.value = clean
    show_protocol.value = true
  }

  function showProtocol(n: AgreementNumber): void {
    protocol.value = ''
    const target = agreementTarget(n, provinceNe.value)
    if (!target) {
      console.warn('[pageUrl] 找不到', n)
      return
    }
    const province = provinceNe.value ? { province: provinceNe.value } : {}
    switch (target.kind) {
      case 'web':
        void scope.open(`${ROUTES.web}?url=${pageUrl(target.path)}`)
        return
      case 'text':
        void import('@/static/protocols/newProtocol').then((m) => openAgreement(m.newProtocol[target.key]))
        return
      case 'chinaMobile':
        backend
          .getChinaMobileProtocols({ goodSysNo: mainGoodsNo(), ...province })
          .then((r) => {
            const inner = r.data
            if (scope.closed) return
            if (!sameValue(inner?.code, '0')) return scope.toast(text(inner?.message))
            const content = text(inner?.data?.protocolList?.[0]?.content)
            if (content) void openAgreement(content)
          })
          .catch(() => undefined)
        return
      case 'brisko':
        backend
          .getBriskoProtocols({ productId: BRISKO_PRODUCT, ...province })
          .then((r) => {
            const inner = r.data
            if (scope.closed) return
            if (!sameValue(inner?.code, '0')) return scope.toast(text(inner?.message))
            void openAgreement(text(inner?.data?.protocolList?.[0]?.content))
          })
          .catch(() => undefined)
    }
  }

  return { protocol, show_protocol, showProtocol, onCloseAgreementPop: () => void (show_protocol.value = false) }
}
