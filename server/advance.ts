import type { ApiReply } from '../src/types/api'
import { fail } from './endpoints'
import { moveReview } from './services/house-review'
import { advanceLookOrder } from './services/look-orders'
import { moveCertification, moveSale } from './services/owner-houses'
import { advancePurchase } from './services/purchases'
import type { State } from './state'

/** What `/__test/advance` asks: move record `id` of a kind to state `to`, with a reason maybe. */
export interface AdvanceAsk {
  id: number
  to: number
  /** fills the record's reason where the move is a refusal */
  comment?: string
}

export type AdvanceMove = (state: State, ask: AdvanceAsk) => ApiReply<unknown>

/**
 * The moves only the platform makes, by record kind. Each kind's service says which moves it
 * allows and refuses every other: adding a kind is one line here.
 */
export const ADVANCE_KINDS: Record<string, AdvanceMove> = {
  lookOrder: (state, { id, to }) => advanceLookOrder(state, id, to),
  purchase: (state, { id, to, comment }) => advancePurchase(state, id, to, comment),
  review: (state, { id, to, comment }) => moveReview(state, id, to, comment),
  certification: (state, { id, to, comment }) => moveCertification(state, id, to, comment),
  sale: (state, { id, to }) => moveSale(state, id, to),
}

const USAGE = `advance: {kind (${Object.keys(ADVANCE_KINDS).join(', ')}), id, to, comment?}`

/** Checks the body of the control, then hands it to its kind. */
export function advance(state: State, body: Record<string, unknown>): ApiReply<unknown> {
  const { kind, id, to, comment } = body
  const run = typeof kind === 'string' && Object.hasOwn(ADVANCE_KINDS, kind) ? ADVANCE_KINDS[kind] : undefined
  const whole = (v: unknown) =>
    (typeof v === 'number' || typeof v === 'string') && /^\d{1,15}$/.test(String(v))
  if (!run || !whole(id) || !whole(to) || (comment !== undefined && typeof comment !== 'string')) {
    return fail(USAGE)
  }
  return run(state, { id: Number(id), to: Number(to), ...(comment !== undefined ? { comment } : {}) })
}
