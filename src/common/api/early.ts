// Requests that start with the document, before the app's code has loaded: the entry page's
// first house page would otherwise wait for the whole bundle and then for the network in turn.
// index.html sends them (its script is made from EARLY_REQUESTS by the build); the client then
// takes the reply of a matching request instead of sending it again.

export interface EarlyRequest {
  /** browser paths on which the request is sent */
  paths: string[]
  /** the request path, as pages pass it to `post` */
  path: string
  body: Record<string, unknown>
  /** sent only for a stored session in the agent identity (the page asks only then) */
  agentOnly?: boolean
}

const ENTRY_PATHS = ['/', '/pages/home/index']

/** The picture the home page shows first: its largest, fetched with the document. */
export const HOME_DEFAULT_BANNER = '/static/home/home_banner.png'

/** Pictures preloaded on the entry page's paths. */
export const EARLY_IMAGES = [{ paths: ENTRY_PATHS, href: HOME_DEFAULT_BANNER }]

/** The first page of the home page's first tab. */
export const HOME_FIRST_TAB_BODY = { pageIndex: 1, showItem: 8, estateId: -1, excludeHouseId: -1 }

export const EARLY_REQUESTS: EarlyRequest[] = [
  {
    paths: ENTRY_PATHS,
    path: 'search-service/house/v1/search/sale/house',
    body: HOME_FIRST_TAB_BODY,
  },
  // the personal center's counters, which it asks for an agent when it loads
  {
    paths: ['/pages/my/index'],
    path: 'search-service/agent/v1/get/agent/mycensus',
    body: {},
    agentOnly: true,
  },
]

interface Sent {
  path: string
  body: string
  token: string
  reply: Promise<Response>
  /** when it was sent (ms since the epoch) */
  sentAt?: number
  /** gives the request up (the document's script may run where there is no AbortController) */
  abort?: () => void
}

export interface EarlyReply {
  reply: Promise<Response>
  /** ms since it was sent */
  age(): number
  abort(): void
}

declare global {
  interface Window {
    __early?: Sent[]
  }
}

/** A JSON text that does not depend on the order of the record's keys. */
export function canonical(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map(canonical).join(',') + ']'
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>
    return (
      '{' +
      Object.keys(record)
        .sort()
        .map((k) => JSON.stringify(k) + ':' + canonical(record[k]))
        .join(',') +
      '}'
    )
  }
  return JSON.stringify(value) ?? 'null'
}

/** A request that index.html already sent, taken once; else undefined. */
export function takeEarly(path: string, body: unknown, token: string): EarlyReply | undefined {
  const list = typeof window !== 'undefined' ? window.__early : undefined
  if (!list?.length) return undefined
  const text = canonical(body)
  const i = list.findIndex((s) => s.path === path && s.body === text && s.token === token)
  if (i < 0) return undefined
  const [sent] = list.splice(i, 1)
  return {
    reply: sent.reply,
    age: () => (sent.sentAt ? Math.max(0, Date.now() - sent.sentAt) : 0),
    abort: () => sent.abort?.(),
  }
}

/** The script index.html runs first: it sends the early requests of the path it was opened on
 * and preloads its first picture. A sound reply's body is read as soon as it arrives, so the
 * app, once loaded, has it at hand and shows the first cards with its first view. */
export function earlyScript(apiBase: string): string {
  const requests = EARLY_REQUESTS.map((r) => ({
    paths: r.paths,
    path: r.path,
    body: canonical(r.body),
    agent: !!r.agentOnly,
  }))
  return `(function(){try{var base=${JSON.stringify(apiBase)},list=${JSON.stringify(requests)},images=${JSON.stringify(EARLY_IMAGES)},here=location.pathname,token="";
images.forEach(function(i){if(i.paths.indexOf(here)<0)return;var l=document.createElement("link");l.rel="preload";l.as="image";l.href=i.href;l.setAttribute("fetchpriority","high");document.head.appendChild(l)});
try{var t=JSON.parse(localStorage.getItem("usertoken")||'""');if(typeof t==="string")token=t}catch(e){}
var agent=false;try{var u=JSON.parse(localStorage.getItem("userinfo")||"null");agent=!!token&&!!u&&typeof u==="object"&&Object.keys(u).length>0&&JSON.parse(localStorage.getItem("isAgent")||"0")===1}catch(e){}
window.__early=[];list.forEach(function(r){if(r.paths.indexOf(here)<0||(r.agent&&!agent))return;var h={"Content-Type":"application/json; charset=utf-8"};if(token)h.token=token;
var c=typeof AbortController==="function"?new AbortController():null;
var reply=fetch(base+r.path,{method:"POST",headers:h,body:r.body,credentials:"omit",signal:c?c.signal:undefined}).then(function(res){if(!res.ok)return res;return res.arrayBuffer().then(function(b){return new Response(b,{status:res.status,statusText:res.statusText,headers:res.headers})})});reply.catch(function(){});
window.__early.push({path:r.path,body:r.body,token:token,reply:reply,sentAt:Date.now(),abort:function(){if(c)c.abort()}})})}catch(e){}})()`
}
