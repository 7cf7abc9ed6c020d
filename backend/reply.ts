// Envelopes as the real back end answers them: code 0 with the payload, or a refusal with a code and a message.
import type { Envelope, StandInContext } from './standIn.ts'

export type Handler = (ctx: StandInContext) => Envelope

/** Without a payload the envelope carries no `data` key: the app tells a withdrawn mall by that. */
export const ok = (data?: unknown): Envelope =>
  data === undefined ? { code: 0, msg: 'success' } : { code: 0, msg: 'success', data }
export const refuse = (msg: string, code = 500): Envelope => ({ code, msg })
