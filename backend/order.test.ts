// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadFixtures, routes } from './routes.ts'
import { createdTime, datedTrace } from './order.ts'
import type { Envelope } from './standIn.ts'

const CRED = 'dmVsbW9yYTpWZWxtb3JhRGVtbzIwMjY='
const UPLOAD = 'dmVsbW9yYS11cGxvYWQ6VmVsbW9yYVVwbG9hZERlbW9DcmVkZW50aWFsMjAyNk5vdEZvclVzZTAx'
const IDS = { sign: 'u', spm: 'u', sessionid: 's' }
const TENANT = { ...IDS, authorization: CRED, tenantid: '1', applicationid: '1869302145501728769' }

/**
 * Starts from loadFixtures and logs in, so tokens and counters that handlers write into the
 * fixtures belong to the calling test. The upload test relies on this: its first picture must be
 * numbered 1.
 */
function session() {
  const fixtures = loadFixtures()
  // Calls the route's handler directly by path, with no HTTP in between, so the reply comes back
  // synchronously. The body doubles as the query for sendSmsCode alone; other routes see an empty
  // query.
  const call = (path: string, body: Record<string, unknown> = {}, headers: Record<string, string> = {}): Envelope =>
    routes[path]({
      fixtures,
      body,
      query: path.endsWith('sendSmsCode') ? (body as Record<string, string>) : {},
      headers,
      log: () => {},
    })
  // The login below repeats this number and template name. The order list keeps orders whose owner
  // equals the logged-in user's mobile, so the counts expected in the tests depend on who logs in
  // here.
  call('/oauth/anyTenant/sendSmsCode', { mobile: '13800138000', templateCode: 'MOBILE_LOGIN' })
  const login = call(
    '/oauth/anyTenant/login',
    { grantType: 'MOBILE', username: '13800138000', code: '246810', key: 'MOBILE_LOGIN' },
    { ...IDS, authorization: CRED },
  )
  // A refused login carries no data, so reading the token would throw here, before a test could
  // mistake it for an order-list failure.
  const token = (login.data as { token: string }).token
  return { call, token }
}

type Page = { records: Record<string, unknown>[]; total: number; pages: number }
const LIST = '/phonecard/cardOrder/selectOrderListByToken'
/**
 * The handler refuses a size other than 10, another order or sort, and a model that is not an
 * object, so tests vary just the page and the filters.
 */
const body = (current: number, model: Record<string, unknown> = {}) => ({
  current,
  extra: {},
  model,
  order: 'descending',
  size: 10,
  sort: 'createdTime',
})

describe('order list stand-in', () => {
  it("pages the buyer's orders newest first, three pages of them", () => {
    const { call, token } = session()
    // Page 4 lies past the end: the slice from 30 is empty and the answer is still a success. With
    // 25 orders, pages is ceil(25 / 10) = 3.
    const pages = [1, 2, 3, 4].map((n) => call(LIST, body(n), { ...TENANT, token }).data as Page)
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5, 0])
    expect(pages[0]).toMatchObject({ total: 25, pages: 3 })
    const times = pages.flatMap((p) => p.records.map((r) => String(r.createdTime)))
    // Times are zero-padded from year to second, so sorting them as text sorts them in time. The
    // spread copies the list first, because sort works in place and would reorder the very list
    // being checked.
    expect([...times].sort().reverse()).toEqual(times)
  })

  // Each row pairs a filter with the condition its results must meet. A 0 counts as a filter,
  // since the handler skips just undefined, null and "". The handler compares as text, while these
  // conditions also require the answered statuses to be numbers.
  it.each([
    [{ infoStatus: 3 }, (r: Record<string, unknown>) => r.infoStatus === 3],
    [
      { activateStatus: 1, firstPriceStatus: 0 },
      (r: Record<string, unknown>) => r.activateStatus === 1 && r.firstPriceStatus === 0,
    ],
    [{ firstPriceStatus: 1 }, (r: Record<string, unknown>) => r.firstPriceStatus === 1],
    [
      { activateStatus: 0, infoStatus: 2 },
      (r: Record<string, unknown>) => r.activateStatus === 0 && r.infoStatus === 2,
    ],
  ])('filters by %j, finding some', (model, holds) => {
    const { call, token } = session()
    const p = call(LIST, body(1, model), { ...TENANT, token }).data as Page
    // Needed before the next check: every() is true for an empty list, so a filter that found
    // nothing would pass.
    expect(p.records.length).toBeGreaterThan(0)
    expect(p.records.every(holds)).toBe(true)
  })

  it('filters by a time range, name, phone and order code', () => {
    const { call, token } = session()
    const all = (call(LIST, body(1), { ...TENANT, token }).data as Page).records
    // The newest order's date stands for today, which keeps fixed dates out of the test.
    const today = String(all[0].createdTime).slice(0, 10)
    const todays = call(LIST, body(1, { createdTimeMin: `${today} 00:00:00`, createdTimeMax: `${today} 23:59:59` }), {
      ...TENANT,
      token,
    }).data as Page
    // Does not depend on the hour of the run: an order with daysAgo 0 whose time is still ahead is
    // moved back to a minute ago, or to midnight, and so stays on the same day. Both bounds are
    // inclusive.
    expect(todays.total).toBe(3)
    expect(
      (call(LIST, body(1, { baseOrderCode: all[1].baseOrderCode }), { ...TENANT, token }).data as Page).total,
    ).toBe(1)
    // The spaces are deliberate: the handler trims the phone filter before its substring match,
    // and without that nothing would be found.
    expect(
      (call(LIST, body(1, { postMobile: ` ${all[2].postMobile} ` }), { ...TENANT, token }).data as Page).total,
    ).toBe(1)
    expect((call(LIST, body(1, { postName: '张伟' }), { ...TENANT, token }).data as Page).total).toBeGreaterThan(0)
  })

  // Headers are built by functions because the token exists only once session() has run inside the
  // test. The client headers are checked before the token, so a valid token without them still
  // gets the client message.
  it.each([
    ['no token', () => TENANT, '登录已失效，请重新登录'],
    ['an unknown token', () => ({ ...TENANT, token: 'forged' }), '登录已失效，请重新登录'],
    ['no tenant headers', (token: string) => ({ ...IDS, token }), '客户端认证失败'],
    ['no identifiers', (token: string) => ({ ...TENANT, sign: '', token }), '客户端认证失败'],
  ])('refuses a request with %s', (_, headers, msg) => {
    const { call, token } = session()
    expect(call(LIST, body(1), headers(token))).toEqual({ code: 401, msg })
  })

  it('refuses a malformed time range', () => {
    const { call, token } = session()
    // Times are compared as text, which works only for padded values: "2026-5-1" would sort after
    // "2026-12-01". The handler therefore refuses a bound of another form.
    expect(call(LIST, body(1, { createdTimeMin: '2026-5-1' }), { ...TENANT, token }).code).toBe(500)
  })

  it('answers configuration values and express steps as JSON text', () => {
    const { call, token } = session()
    const labels = call(
      '/partner/wxapi/ConfigController/selectValueByKey',
      { configKey: 'aliPhoneStatusJson' },
      { ...TENANT, token },
    )
    expect(JSON.parse(String(labels.data))).toContainEqual({ value: '1', label: '正常在网' })
    // No token is sent, yet the answer is 500 and not 401: this handler checks the client headers
    // and then the key, never the login. The next call lacks the tenant headers and stops earlier,
    // at 401.
    expect(call('/partner/wxapi/ConfigController/selectValueByKey', { configKey: 'x' }, TENANT).code).toBe(500)
    expect(call('/partner/wxapi/ConfigController/selectValueByKey', { configKey: 'submitQuestion' }, IDS).code).toBe(
      401,
    )
    // Needs a first-page order with status 2 and an express number in the fixtures; without one,
    // the steps query below throws.
    const shipped = (call(LIST, body(1, { infoStatus: 2 }), { ...TENANT, token }).data as Page).records.find(
      (r) => r.expressNum,
    )!
    const steps = call('/phonecard/anyTenant/webOrderStatusMsg/queryExpressMessage', {
      baseOrderCode: shipped.baseOrderCode,
    })
    expect(typeof steps.data).toBe('string')
    expect(call('/phonecard/anyTenant/webOrderStatusMsg/queryExpressMessage', { baseOrderCode: 'nope' }).code).toBe(500)
  })

  it('takes a picture only with the upload credential and a multipart body with its boundary', () => {
    const { call } = session()
    // The handler reads lower-case header names and wants "1" for both ids, so TENANT, with its
    // other application id, would not do.
    const headers = {
      authorization: UPLOAD,
      tenantid: '1',
      applicationid: '1',
      'content-type': 'multipart/form-data; boundary=----x',
    }
    expect(call('/partner/wxapi/wxFile/upload', { file: '(file upload, 10 bytes)' }, headers)).toMatchObject({
      code: 0,
      data: { url: '/static/img/upload-1.png' },
    })
    expect(
      call(
        '/partner/wxapi/wxFile/upload',
        { file: '(file upload, 10 bytes)' },
        { ...headers, 'content-type': 'multipart/form-data' },
      ).code,
    ).toBe(500)
    // The credential is checked before the content type and the file, hence 401 where the missing
    // boundary gave 500.
    expect(
      call('/partner/wxapi/wxFile/upload', { file: '(file upload, 10 bytes)' }, { ...headers, authorization: CRED })
        .code,
    ).toBe(401)
  })

  it('gives every order a brokerageJson that the list can read: empty, or JSON text', () => {
    const { call, token } = session()
    const orders = [1, 2, 3].flatMap((n) => (call(LIST, body(n), { ...TENANT, token }).data as Page).records)
    expect(orders).toHaveLength(25)
    // The empty string is passed over because JSON.parse('') throws. The second argument of expect
    // names the order that fails.
    for (const o of orders)
      if (o.brokerageJson !== '')
        expect(() => JSON.parse(String(o.brokerageJson)), String(o.baseOrderCode)).not.toThrow()
  })

  it("dates every express trace of the demo from its own order's creation up to now at the latest", () => {
    const { call, token } = session()
    const orders = [1, 2, 3].flatMap((n) => (call(LIST, body(n), { ...TENANT, token }).data as Page).records)
    // Traces put "+" between date and time, creation times a space. As "+" sorts after a space, an
    // earlier hour on the creation day would otherwise compare as later.
    const stamp = (t: string) => t.replace('+', ' ')
    const traced = orders.flatMap((o) => {
      const reply = call('/phonecard/anyTenant/webOrderStatusMsg/queryExpressMessage', {
        baseOrderCode: o.baseOrderCode,
      })
      let steps: { time: string; ftime: string }[]
      try {
        steps = JSON.parse(String(reply.data)) as typeof steps
      } catch {
        // An order without a trace answers "", and a damaged text comes back as it is; neither
        // parses, so both are left out. The count below makes sure that enough steps remain to
        // check.
        return []
      }
      return steps.map((s) => ({ created: String(o.createdTime), time: stamp(s.time), ftime: stamp(s.ftime) }))
    })
    expect(traced.length).toBeGreaterThan(20)
    // Read after all the replies, so it cannot be earlier than the moment a handler used as its
    // own limit.
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    const latest = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
    for (const t of traced) {
      expect(t.time >= t.created && t.time <= latest, `${t.time} for an order of ${t.created}`).toBe(true)
      expect(t.ftime).toBe(t.time)
    }
  })

  // Written for a creation at 2026-05-10 20:00, so the steps lie 43 h 20 min and 20 h 40 min after
  // it.
  const TRACE = JSON.stringify([
    { status: '签收', time: '2026-05-12+15:20:00', ftime: '2026-05-12+15:20:00' },
    { status: '揽收', time: '2026-05-11+16:40:00', ftime: '2026-05-11+16:40:00' },
  ])
  const times = (trace: string) => (JSON.parse(trace) as { time: string }[]).map((s) => s.time)
  // In the second row only 130 minutes have passed, while the last step lies 2600 minutes out. The
  // scale is 130 / 2600 = 0.05, so the earlier step's 1240 minutes shrink to 62 and it lands at
  // 11:02. In the third row no time has passed, the scale is 0 and both steps fall on the
  // creation.
  it.each([
    [
      'keeps the distance of each step from an order of long ago',
      '2026-12-01 09:00:00',
      '2027-01-03T12:00:00',
      ['2026-12-03+04:20:00', '2026-12-02+05:40:00'],
    ],
    [
      'brings the steps of an order of today closer, ending now',
      '2027-01-03 10:00:00',
      '2027-01-03T12:10:00',
      ['2027-01-03+12:10:00', '2027-01-03+11:02:00'],
    ],
    [
      'puts every step at the creation of an order placed this moment',
      '2027-01-03 12:00:00',
      '2027-01-03T12:00:00',
      ['2027-01-03+12:00:00', '2027-01-03+12:00:00'],
    ],
  ])('dates an express trace from its order: %s', (_what, created, now, expected) => {
    expect(times(datedTrace(TRACE, '2026-05-10 20:00:00', created, new Date(now)))).toEqual(expected)
  })

  it('leaves an express text that is no list of steps as it is', () => {
    // The text breaks off inside a string, so JSON.parse throws and datedTrace hands its input
    // back.
    expect(datedTrace('[{"context":"格式损坏', '2026-05-10 20:00:00', '2026-12-01 09:00:00')).toBe(
      '[{"context":"格式损坏',
    )
  })

  // In the second row 23:00 is still ahead of noon, so the order gets one minute before now. In
  // the third, a minute before 00:00:30 would fall on the previous day, so midnight is the floor.
  it.each([
    [{ daysAgo: 1, at: '10:00:00' }, '2026-05-10T12:00:00', '2026-05-09 10:00:00'],
    [{ daysAgo: 0, at: '23:00:00' }, '2026-05-10T12:00:00', '2026-05-10 11:59:00'],
    [{ daysAgo: 0, at: '23:00:00' }, '2026-05-10T00:00:30', '2026-05-10 00:00:00'],
  ])('dates a fixture order %j at %s as %s', (o, now, at) => expect(createdTime(o, new Date(now))).toBe(at))
})
