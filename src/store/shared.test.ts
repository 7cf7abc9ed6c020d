import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { parseQuery } from '@/kit/query'
import { mallAppId } from '@/config'
import { setSessionBackend } from '@/kit/session'
import { memoryBackend as memorySession } from '@/kit/storage'
import { useSharedStore } from './shared'

beforeEach(() => {
  // Both must be in place before the first `useSharedStore()`, which reads the session while
  // building its state.
  setSessionBackend(memorySession())
  setActivePinia(createPinia())
})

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
    // A plain object would list 2 and 10 ahead of the other keys. The map keeps `appId` in first
    // place although its value becomes X, and the later `2=c` changes the value without moving the
    // key.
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

describe('the logged-in user for the tab session', () => {
  const user = { token: 'tk-9', userId: 9, mobile: '13912345678' }
  beforeEach(() => {
    setSessionBackend(memorySession())
    setActivePinia(createPinia())
  })
  afterEach(() => setSessionBackend())

  it('comes back after a reload of the page, kept in session storage only', () => {
    useSharedStore().setUser(user)
    setActivePinia(createPinia())
    expect(useSharedStore().user).toEqual(user)
    // A copy in local storage would outlive the tab.
    expect(globalThis.localStorage.length).toBe(0)
  })

  it('is forgotten by clearUser, in the store and in the tab session', () => {
    useSharedStore().setUser(user)
    useSharedStore().clearUser()
    expect(useSharedStore().user).toBeUndefined()
    // The new Pinia rebuilds the state from the session, so a user left there would come back at
    // this point.
    setActivePinia(createPinia())
    expect(useSharedStore().user).toBeUndefined()
  })

  it.each([['"plain text"'], ['{"userId":1}'], ['not json']])(
    'ignores a kept value %s that is no user record',
    (raw) => {
      const session = memorySession()
      session.setItem('userJson', raw)
      setSessionBackend(session)
      expect(useSharedStore().user).toBeUndefined()
    },
  )
})
