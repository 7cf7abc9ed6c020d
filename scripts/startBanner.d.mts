/** The first line of `npm start`: which back end the served app talks to. */
export function startBanner(opts: { standIn: boolean; apiOrigin: string }): string
