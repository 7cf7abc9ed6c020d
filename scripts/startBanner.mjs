// What `npm start` says first: which back end the app it serves talks to.

/**
 * The first line of `npm start`. `standIn` is false under STAND_IN=off; `apiOrigin` is VITE_API_ORIGIN as the dev
 * server reads it (the environment, then the .env files), empty when unset.
 */
export function startBanner({ standIn, apiOrigin }) {
  const open = 'open the address below in a browser (a phone-sized window suits it best).'
  if (standIn) return `Velmora with the stand-in back end; ${open}`
  if (apiOrigin) return `Velmora without the stand-in back end: the app calls the back end at ${apiOrigin}/api; ${open}`
  return (
    'Velmora without the stand-in back end, and VITE_API_ORIGIN is not set: the app calls /api on this dev server, ' +
    'where nothing answers (404). Set it as the README says under "Pointing it at a real back end".'
  )
}
