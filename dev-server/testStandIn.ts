// For the stand-in's jest tests: one stand-in per test file, reset before each test, and requests to
// it through Node's own fetch (jest-env.js saves it; under jest-expo the global fetch is a stub).
import { controlClient, type ControlClient } from './control-client';
import { startStandIn, type StandIn } from './standin';

declare const __nodeFetch: typeof fetch;

export interface StandInAnswer {
  status: number;
  /** The body as it came. */
  text: string;
  /** The body read as JSON, or the text itself when it is not JSON (a bare text or a page). */
  data: unknown;
  /** Where a redirect points; redirects are not followed. */
  location: string | null;
}

export interface StandInRequest {
  /** GET without a body or form, POST with one. */
  method?: string;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as a form post, as a browser would. */
  form?: Record<string, string>;
  /** The Authorization header, as given. */
  auth?: string;
}

export interface TestStandIn {
  /** The running stand-in; there is one only inside tests and their hooks. */
  readonly server: StandIn;
  readonly url: string;
  /** The stand-in's control interface, over HTTP. */
  readonly control: ControlClient;
  /** Node's fetch, for `path` on the stand-in. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  request(path: string, init?: StandInRequest): Promise<StandInAnswer>;
}

export function setupStandIn(): TestStandIn {
  let running: StandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn({ port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => server().reset());

  function server(): StandIn {
    if (!running) throw new Error('The stand-in runs only inside tests.');
    return running;
  }

  const fetchPath = (path: string, init?: RequestInit) => __nodeFetch(server().url + path, init);

  async function request(path: string, { method, body, form, auth }: StandInRequest = {}) {
    const res = await fetchPath(path, {
      method: method ?? (body === undefined && form === undefined ? 'GET' : 'POST'),
      redirect: 'manual',
      headers: {
        ...(form
          ? { 'content-type': 'application/x-www-form-urlencoded' }
          : body === undefined
            ? {}
            : { 'content-type': 'application/json' }),
        ...(auth ? { authorization: auth } : {}),
      },
      body: form
        ? new URLSearchParams(form).toString()
        : body === undefined
          ? undefined
          : JSON.stringify(body),
    });
    const text = await res.text();
    let data: unknown = text;
    try {
      data = JSON.parse(text);
    } catch {
      // a bare text or a page
    }
    return { status: res.status, text, data, location: res.headers.get('location') };
  }

  return {
    get server() {
      return server();
    },
    get url() {
      return server().url;
    },
    get control() {
      return controlClient(server().url, __nodeFetch);
    },
    fetch: fetchPath,
    request,
  };
}
