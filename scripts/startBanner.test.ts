/*
 * Checks the wording of startBanner for each back end setting, by pattern rather than whole
 * sentence.
 */
import { describe, expect, it } from 'vitest'
import { startBanner } from './startBanner.mjs'

describe('the first line of npm start', () => {
  it('names the stand-in when it runs', () => {
    // An origin is given too, so this also shows that standIn is decided first.
    expect(startBanner({ standIn: true, apiOrigin: 'https://api.example' })).toMatch(
      /^Velmora with the stand-in back end;/,
    )
  })

  it.each([
    [
      'names the back end it calls',
      'https://api.reseller.example',
      /without the stand-in .*https:\/\/api\.reseller\.example\/api;/,
    ],
    [
      'says that nothing answers when no back end is set',
      '',
      /without the stand-in .*VITE_API_ORIGIN is not set.*nothing answers/,
    ],
  ])('with STAND_IN=off %s', (_what, apiOrigin, said) => {
    const line = startBanner({ standIn: false, apiOrigin })
    expect(line).toMatch(said)
    expect(line).not.toContain('with the stand-in')
  })
})
