import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl, stringifyQuery } from './query'

describe('raw query', () => {
  it('keeps values undecoded, "+" and "%" included, and splits at the first "=" only', () => {
    const q = parseQuery('url=https://h/a&b=%E4%B8%AD+x&expr=a=b=c&flag')
    expect([...q]).toEqual([
      ['url', 'https://h/a'],
      ['b', '%E4%B8%AD+x'],
      ['expr', 'a=b=c'],
      ['flag', ''],
    ])
  })

  // A Map keeps insertion order; a plain object would list the integer-like keys first, as 2, 10,
  // z, a.
  it('keeps the written order, also for keys that look like numbers', () => {
    const q = parseQuery('z=1&10=a&2=b&a=')
    expect([...q.keys()]).toEqual(['z', '10', '2', 'a'])
  })

  it.each(['advertisingCode=AB12&k=1', 'url=https://x.test/p.html&m=%20&n=+&10=z', 'a=&b=c=d'])(
    'round-trips %s unchanged',
    (raw) => {
      expect(stringifyQuery(parseQuery(raw))).toBe(raw)
    },
  )

  it('splits a URL into route and raw query, dropping a leading "/"', () => {
    expect(splitUrl('/components/searchFormView/searchFormView')).toEqual({
      route: 'components/searchFormView/searchFormView',
      rawQuery: '',
    })
    // The first "?" alone separates the route, so the later one stays inside the value of k.
    expect(splitUrl('pages/webUrl/webUrl?url=https://h/p&k=1?x')).toEqual({
      route: 'pages/webUrl/webUrl',
      rawQuery: 'url=https://h/p&k=1?x',
    })
  })
})
