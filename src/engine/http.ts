/** HTTP GET/POST with a time-out; tests inject answers through `setHttpTransport`. */
export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** ms; 0 = none */
  timeout?: number;
}

export interface HttpResponse {
  ok: boolean;
  status: number;
  text: string;
  /** set when the request failed or timed out */
  error?: string;
}

export type HttpTransport = (req: HttpRequest) => Promise<HttpResponse>;

/** HTTP over the global `fetch`, with an abort for the time-out. */
export const fetchTransport: HttpTransport = async (req) => {
  const ctl = typeof AbortController !== "undefined" ? new AbortController() : null;
  // A missing or zero timeout starts no timer, and neither does a runtime without AbortController,
  // where the request then runs without a limit.
  const timer = req.timeout && ctl ? setTimeout(() => ctl.abort(), req.timeout) : null;
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctl?.signal });
    const text = await res.text();
    return { ok: res.ok, status: res.status, text };
  } catch (e) {
    // Both failure kinds resolve with status 0, whereas a 404 keeps its status, has ok false and
    // leaves error unset.
    const aborted = (e as { name?: string })?.name === "AbortError";
    return { ok: false, status: 0, text: "", error: aborted ? "timeout" : String(e) };
  } finally {
    // Runs after the body has been read too, so the time-out covers the whole download and not
    // just the headers.
    if (timer) clearTimeout(timer);
  }
};

let transport: HttpTransport = fetchTransport;

/**
 * Takes effect from the next request, since the variable is read on each call; null puts the fetch
 * transport back.
 */
export function setHttpTransport(t: HttpTransport | null): void {
  transport = t ?? fetchTransport;
}

export const http = {
  request(req: HttpRequest): Promise<HttpResponse> {
    // An injected transport may reject, so its rejection is turned into the same status 0 answer
    // that fetchTransport gives.
    return transport(req).catch((e) => ({ ok: false, status: 0, text: "", error: String(e) }));
  },
  get(url: string, opts: { headers?: Record<string, string>; timeout?: number } = {}): Promise<HttpResponse> {
    return http.request({ method: "GET", url, ...opts });
  },
  post(url: string, body: string, opts: { headers?: Record<string, string>; timeout?: number } = {}): Promise<HttpResponse> {
    return http.request({ method: "POST", url, body, ...opts });
  },
};
