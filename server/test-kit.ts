// The stand-in as the server tests drive it: in process, without a port.
import { createStandIn } from './app'
import { readSettings } from './settings'

export const BASE = 'http://127.0.0.1:18889/'

export interface Answer {
  status: number
  errCode: number
  errMsg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/** A fresh stand-in (settings from `env`), with `post` answering the HTTP status and the reply. */
export function standIn(env: Record<string, string> = {}) {
  const s = createStandIn(readSettings(env))
  /** POST `path`; `body` as JSON (a text is sent as it is) */
  const post = async (path: string, body: unknown = {}, token?: string): Promise<Answer> => {
    const res = await s.app.fetch(
      new Request(BASE + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', ...(token ? { token } : {}) },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    )
    return { status: res.status, ...(await res.json()) }
  }
  /** a session of the user */
  const token = (userId: number) => s.state.login(userId)
  /** the data as it stands, to compare after a refusal */
  const snapshot = () => structuredClone(s.state.data)
  return { ...s, post, token, snapshot }
}
