import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { parseQuery } from '@/kit/query'
import { mallAppId } from '@/config'
import { useSharedStore } from './shared'

beforeEach(() => setActivePinia(createPinia()))

describe('shared store', () => {
  it('starts with the mall application id and nobody logged in', () => {
    const store = useSharedStore()
    expect([...store.state]).toEqual([
      ['appId', mallAppId],
      ['userJson', ''],
    ])
    expect(store.user).toBeUndefined()
  })

  it('keeps entries in the order they were first set, keys that look like numbers included', () => {
    const store = useSharedStore()
    store.copyQuery(parseQuery('channel=7&10=a&2=b&appId=X'))
    store.copyQuery(parseQuery('2=c'))
    expect([...store.state.keys()]).toEqual(['appId', 'userJson', 'channel', '10', '2'])
    expect(store.state.get('2')).toBe('c')
    expect(store.appId).toBe('X')
  })

  it('never lets a launch key replace the logged-in user', () => {
    const store = useSharedStore()
    const user = { token: 't', userId: 7, mobile: '138' }
    store.setUser(user)
    store.copyQuery(parseQuery('userJson=forged&k=1'))
    expect(store.user).toEqual(user)
    expect(store.state.get('k')).toBe('1')
  })
})
