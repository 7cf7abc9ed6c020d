// The app-wide store. `state` keeps its entries in the order they were first set, keys that look like numbers
// included, because links are built by walking it; `goodMall` (the last mall record) lives beside it.
import { defineStore } from 'pinia'
import { mallAppId } from '@/config'
import type { MallRecord, UserRecord } from '@/api/types'
import { getSessionItem, removeSessionItem, setSessionItem } from '@/kit/session'

// The login lasts as long as the browser tab: a reload keeps the buyer logged in, a closed tab forgets the token.
const USER_KEY = 'userJson'

export type StateValue = string | UserRecord

function isUser(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && 'token' in value
}

function keptUser(): UserRecord | undefined {
  const kept = getSessionItem(USER_KEY)
  return isUser(kept) ? kept : undefined
}

export const useSharedStore = defineStore('shared', {
  state: () => ({
    state: new Map<string, StateValue>([
      ['appId', mallAppId],
      ['userJson', keptUser() ?? ''],
    ]),
    goodMall: undefined as MallRecord | undefined,
  }),
  getters: {
    appId: (s): string => {
      const v = s.state.get('appId')
      return typeof v === 'string' ? v : ''
    },
    /** The logged-in user, or undefined when nobody is logged in. */
    user: (s): UserRecord | undefined => {
      const v = s.state.get('userJson')
      return isUser(v) ? v : undefined
    },
  },
  actions: {
    /** Sets an entry; a new key goes to the end, an existing one keeps its place. */
    setEntry(key: string, value: StateValue): void {
      this.state.set(key, value)
    },
    /** Copies a page's launch query key by key. A query key `userJson` never replaces a logged-in user. */
    copyQuery(query: Iterable<readonly [string, string]>): void {
      for (const [key, value] of query) {
        if (key === 'userJson' && this.user) continue
        this.state.set(key, value)
      }
    },
    setUser(user: UserRecord): void {
      this.state.set('userJson', user)
      setSessionItem(USER_KEY, user)
    },
    /** Forgets the logged-in user everywhere, so no later request carries its token. */
    clearUser(): void {
      this.state.set('userJson', '')
      removeSessionItem(USER_KEY)
    },
  },
})
