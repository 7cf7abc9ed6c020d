// Files that the app reads from its page host, such as the ML template's agreement file. They are plain files of
// another service: they go without the back end's identifying headers (session, device, credentials).
import axios from 'axios'
import { pageUrl } from '@/config'

export const AGREEMENT_FILE = '/protocol/protocol_3.json'

export async function getAgreementFile(): Promise<unknown> {
  const res = await axios.get<string>(pageUrl(AGREEMENT_FILE), {
    timeout: 60000,
    responseType: 'text',
    transformResponse: (raw: unknown) => raw,
  })
  return JSON.parse(res.data)
}
