/**
 * The one network call of the game: an asynchronous POST whose reply text comes back later.
 * The browser's `fetch` serves, or the `XMLHttpRequest` the mini-game hosts provide; tests
 * give their own.
 */

export interface HttpReply {
  status: number;
  text: string;
}

/** Sends a POST with no body and no headers; `done` gets the reply, or null when it failed. */
export type HttpPost = (url: string, done: (reply: HttpReply | null) => void) => void;

interface FetchResponse {
  status: number;
  text(): PromiseLike<string>;
}
type FetchFn = (url: string, init: { method: string }) => PromiseLike<FetchResponse>;

interface XhrLike {
  status: number;
  responseText: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  open(method: string, url: string, async: boolean): void;
  send(): void;
}

/** The POST of the host's globals, if they offer one. */
export function hostHttp(host: Record<string, unknown>): HttpPost | undefined {
  const fetchFn = host.fetch;
  if (typeof fetchFn === 'function') {
    return (url, done) => {
      (fetchFn as FetchFn)
        .call(host, url, { method: 'POST' })
        .then((res) => res.text().then((text) => done({ status: res.status, text })))
        .then(undefined, () => done(null));
    };
  }
  const Xhr = host.XMLHttpRequest;
  if (typeof Xhr === 'function') {
    return (url, done) => {
      const xhr = new (Xhr as new () => XhrLike)();
      xhr.onload = () => done({ status: xhr.status, text: xhr.responseText });
      xhr.onerror = () => done(null);
      xhr.open('POST', url, true);
      xhr.send();
    };
  }
  return undefined;
}
