// Files that the app reads from its page host, such as the ML template's agreement file.
import { pageUrl } from '@/config'
import { api } from './index'

export const AGREEMENT_FILE = '/protocol/protocol_3.json'

export function getAgreementFile(): Promise<unknown> {
  return api().getFile(pageUrl(AGREEMENT_FILE))
}
