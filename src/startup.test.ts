import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Transport, WireRequest } from './api/client'
import { copyLaunchQuery, installBackend } from './startup'
import { setStorageBackend, getStorageSync, type StorageBackend } from './kit/storage'
import { useSharedStore } from './store/shared'
import { applicationId, clientCredential, mallAppId } from './config'
import { createUuid } from './api/uuid'

/**
 * A map behind the storage interface. An absent key gives `null` rather than the map's
 * `undefined`, and `void` drops the map's return values, so the setters return nothing.
 */
function memory(): StorageBackend & { items: Map<string, string> } {
  const items = new Map<string, string>()
  return {
    items,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  }
}

/**
 * Keeps each request in the caller's array and answers with status 200 whatever was asked. The
 * reply is raw text, so the client's own parsing and envelope check still run.
 */
function recordingAdapter(sent: WireRequest[], body = '{"code":0,"msg":"ok","data":null}'): Transport {
  return async (req) => {
    sent.push(req)
    return { status: 200, text: body }
  }
}

function headersOf(req: WireRequest): Record<string, string> {
  return req.headers
}

/**
 * Used both ways: as headers that must be present on back-end addresses and as ones that must be
 * absent on file requests.
 */
const IDS = ['sign', 'spm', 'sessionId']

describe('identifying headers by address', () => {
  let sent: WireRequest[]
  let storage: ReturnType<typeof memory>
  let pinia: ReturnType<typeof createPinia>

  // A new store for each test means nobody is logged in at the start, so no `Token` header turns
  // up in the exact lists below.
  beforeEach(() => {
    storage = memory()
    setStorageBackend(storage)
    pinia = createPinia()
    setActivePinia(pinia)
    sent = []
  })

  // Neighbouring addresses differ on purpose: under `/oauth/anyTenant`, `login` and
  // `registerByMobile` carry the client credential, while `sendSmsCode` does not. Matching on the
  // prefix alone would fail here.
  it.each([
    ['/phonecard/anyTenant/webCardAdPage/alipayGoodMall', [...IDS]],
    ['/partner/anyTenant/Public/getOperateGuideWithContent', ['Authorization', 'TenantId', 'ApplicationId', ...IDS]],
    ['/phonecard/cardOrder/selectOrderListByToken', ['Authorization', 'TenantId', 'ApplicationId', ...IDS]],
    ['/oauth/anyTenant/login', [...IDS, 'Authorization']],
    ['/oauth/anyTenant/registerByMobile', [...IDS, 'Authorization']],
    ['/oauth/anyUser/delUser', [...IDS]],
    ['/oauth/anyTenant/sendSmsCode', [...IDS]],
  ])('%s carries exactly %j', async (path, names) => {
    const { client, ids } = installBackend(pinia, recordingAdapter(sent))
    await client.post(path, { a: 1 })
    const h = headersOf(sent[0])
    // Accept and Content-Type are the transport's own; the content type is checked apart below.
    const own = Object.keys(h).filter((k) => !['accept', 'content-type'].includes(k.toLowerCase()))
    // Both lists are sorted because header order has no meaning. Full equality also catches a
    // header too many, which a containment check would miss.
    expect(own.sort()).toEqual([...names].sort())
    const type = h['Content-Type'] ?? h['content-type']
    expect(type).toBe(path.includes('anyUser/delUser') ? 'application/x-www-form-urlencoded' : 'application/json')
    // `sign` and `spm` carry the same stored `uuid`; `sessionId` is a separate identifier.
    expect(h.sign).toBe(ids.uuid)
    expect(h.spm).toBe(ids.uuid)
    expect(h.sessionId).toBe(ids.sessionId)
    if (names.includes('TenantId')) {
      expect(h.TenantId).toBe('1')
      expect(h.ApplicationId).toBe(applicationId)
    }
    if (names.includes('Authorization')) expect(h.Authorization).toBe(clientCredential)
  })

  it('sends the logged-in token on tenant requests, read when the request leaves', async () => {
    const { client } = installBackend(pinia, recordingAdapter(sent))
    await client.get('/partner/wxapi/config/getValue')
    // The login happens after the client was installed and already used. The second request
    // carries the token only because the store is read for each request, not once at installation.
    useSharedStore(pinia).setUser({ token: 'tk-1', userId: '7', mobile: '13800000000' })
    await client.get('/partner/wxapi/config/getValue')
    expect(headersOf(sent[0]).Token).toBeUndefined()
    expect(headersOf(sent[1]).Token).toBe('tk-1')
  })

  it('sends account cancellation as form fields', async () => {
    const { client } = installBackend(pinia, recordingAdapter(sent))
    await client.post('/oauth/anyUser/delUser', { token: 'tk', mobile: '138' })
    // Form encoding rather than JSON, for this address alone among those tested here.
    expect(sent[0].body).toBe('token=tk&mobile=138')
  })

  it('keeps long identifiers as texts in the body', async () => {
    const { client } = installBackend(pinia, recordingAdapter(sent))
    // `templateId` is above 2^53, so as a JavaScript number it would be rounded and lose its last
    // digits. The quotes in the expected body show that neither value was converted on the way.
    await client.post('/phonecard/x', { appId: '2021004160619043', templateId: '186930214550172876' })
    expect(sent[0].body).toBe('{"appId":"2021004160619043","templateId":"186930214550172876"}')
  })

  it('requests a complete address unchanged, without identifying headers on another host', async () => {
    const { client } = installBackend(pinia, recordingAdapter(sent, '{"list":[1]}'))
    // `getFile` hands back the parsed JSON itself, with no `code` envelope required, unlike `post`
    // in the last test of this block.
    const file = await client.getFile<{ list: number[] }>('https://pages.example.com/protocol/protocol_3.json')
    expect(sent[0].url).toBe('https://pages.example.com/protocol/protocol_3.json')
    expect(Object.keys(headersOf(sent[0])).filter((k) => IDS.includes(k) || k === 'Authorization')).toEqual([])
    expect(file).toEqual({ list: [1] })
  })

  it("requests a page-host path on the app's own origin, without identifying headers", async () => {
    const { client } = installBackend(pinia, recordingAdapter(sent, '{"list":[1]}'))
    await client.getFile('/protocol/protocol_3.json')
    expect(new URL(sent[0].url).pathname).toBe('/protocol/protocol_3.json')
    expect(Object.keys(headersOf(sent[0])).filter((k) => IDS.includes(k) || k === 'Authorization')).toEqual([])
  })

  it('rejects a reply that is no envelope as a transport failure', async () => {
    // The status is still 200, so the failure has to come from the body not being an envelope.
    const { client } = installBackend(pinia, recordingAdapter(sent, '<html>gateway</html>'))
    await expect(client.post('/phonecard/x')).rejects.toMatchObject({ msg: '网络异常' })
  })
})

describe('identifiers', () => {
  it('makes identifiers of the version-4 form', () => {
    const made = new Set(Array.from({ length: 200 }, () => createUuid()))
    expect(made.size).toBe(200)
    // The third group must start with `4` and the fourth with `8`, `9`, `a` or `b`; the other
    // digits are free.
    for (const id of made) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  it('covers every variant digit', () => {
    // Index 19 is the first character of the fourth group: 8 + 1 + 4 + 1 + 4 + 1 = 19. The four
    // fixed random values fall one into each quarter of the range, so each permitted digit must
    // appear once.
    const seen = new Set([0, 0.3, 0.6, 0.9].map((r) => createUuid(() => r)[19]))
    expect([...seen].sort()).toEqual(['8', '9', 'a', 'b'])
  })

  it('makes both identifiers on the first launch and reuses them on the next', async () => {
    const storage = memory()
    setStorageBackend(storage)
    const first = installBackend(createPinia()).ids
    expect(getStorageSync('sessionId')).toBe(first.sessionId)
    expect(getStorageSync('uuid')).toBe(first.uuid)
    expect(first.sessionId).not.toBe(first.uuid)
    // A second launch is imitated with a new store over the same storage, so equal identifiers can
    // only have come from what the first launch saved.
    const second = installBackend(createPinia()).ids
    expect(second).toEqual(first)
  })
})

describe('the launch query at start', () => {
  const LAUNCH = 'appId=2021000000000002&channel=7'

  it.each([
    [
      'a page the address names',
      'components/searchFormView/searchFormView',
      [
        ['appId', '2021000000000002'],
        ['channel', '7'],
      ],
    ],
    [
      'the storefront with a query other than the launch query',
      'pages/index/index',
      [
        ['appId', '2021000000000002'],
        ['channel', '7'],
      ],
    ],
    [
      'the storefront with the launch query, which its own load copies',
      `pages/index/index?${LAUNCH}`,
      [['appId', mallAppId]],
    ],
  ])('is in the store before %s opens', (_what, start, entries) => {
    const pinia = createPinia()
    copyLaunchQuery(pinia, { query: LAUNCH, start })
    expect([...useSharedStore(pinia).state].filter(([k]) => k !== 'userJson')).toEqual(entries)
  })
})
