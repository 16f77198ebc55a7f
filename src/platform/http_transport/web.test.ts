/*
 * Runs the browser transport against a scripted XMLHttpRequest, first as the page sends by itself
 * and then through the transport worker's real module loaded in the same thread. The limit tests
 * use fake timers and check when a request ends as well as how; the body and worker tests run on
 * the real clock, so they end the requests they start. Page and worker share one global
 * XMLHttpRequest, so the static lists of ScriptedXhr show requests from both sides, and the list
 * of FakeWorker shows how many workers were started. The suites that count them empty these lists
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportFailure, type TransportRequest } from './definitions';
import { createWebHttpTransport, webHttpTransport } from './web';
import type { XhrWorkerMessage, XhrWorkerRequest } from './xhr_worker_protocol';

/** A scripted XMLHttpRequest: the test says when the body goes out and the answer comes in. */
class ScriptedXhr extends EventTarget {
  /**
   * The class replaces the global, so code that reads this constant from XMLHttpRequest finds it
   * here; `head` sets the same number as the ready state.
   */
  static readonly HEADERS_RECEIVED = 2;
  static last: ScriptedXhr | undefined;
  /** Every one opened since the list was last emptied, in order. */
  static all: ScriptedXhr[] = [];
  readonly upload = new EventTarget();
  readonly requestHeaders: Record<string, string> = {};
  method = '';
  url = '';
  body: unknown;
  readyState = 0;
  status = 0;
  responseType = '';
  responseText = '';
  /**
   * Encodes the text gathered so far whatever `responseType` says, with a new buffer on each read.
   */
  get response() {
    return new TextEncoder().encode(this.responseText).buffer;
  }
  aborted = false;
  private responseHeaders = '';

  constructor() {
    super();
    ScriptedXhr.last = this;
    ScriptedXhr.all.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Only notes the call: no abort event follows and the object still dispatches what the test
   * scripts, so events can arrive after a request was given up.
   */
  abort() {
    this.aborted = true;
  }
  getAllResponseHeaders() {
    return this.responseHeaders;
  }

  // What the network does.
  sent(loaded: number, total = 100) {
    // A body of 100 bytes with 40 sent gives a progress event alone; at 100 the upload's load
    // event follows, which marks the whole body as gone.
    this.upload.dispatchEvent(Object.assign(new Event('progress'), { loaded, total }));
    if (loaded >= total) this.upload.dispatchEvent(new Event('load'));
  }
  head(status = 200, headers = 'Content-Type: application/json\r\nX-Trace: a') {
    // Status, headers and ready state are set before the event, because listeners run inside
    // `dispatchEvent` and read them there.
    this.status = status;
    this.responseHeaders = headers;
    this.readyState = 2;
    this.dispatchEvent(new Event('readystatechange'));
  }
  piece(text: string) {
    this.readyState = 3;
    this.responseText += text;
    this.dispatchEvent(new Event('progress'));
  }
  /**
   * Works without a `head` before it; the status then stays 0, which the test of the shared worker
   * expects.
   */
  done() {
    this.readyState = 4;
    this.dispatchEvent(new Event('load'));
  }
  fail() {
    this.dispatchEvent(new Event('error'));
  }
}

/**
 * The three limits are equal, so the kind of failure, and not just its time, has to show which one
 * ran out.
 */
const limits = { connectMs: 15_000, sendMs: 15_000, receiveMs: 15_000 };
const get: TransportRequest = { method: 'GET', url: 'https://h.test/x', headers: {}, limits };
const post: TransportRequest = { ...get, method: 'POST', body: { kind: 'text', text: '{}' } };

/**
 * The time counts from the start of the request, not from the step before.
 */
type Step = readonly [atMs: number, act: (xhr: ScriptedXhr) => void];

/** Runs the steps at their times and gives what the request ended with, and when. */
async function play(request: TransportRequest, steps: readonly Step[], untilMs = 120_000) {
  let outcome: { at: number; result: unknown } | undefined;
  const start = Date.now();
  // Both endings are stored with their time on the faked clock, so a rejection counts as a result
  // and never goes unhandled.
  webHttpTransport.send(request).then(
    (result) => (outcome = { at: Date.now() - start, result }),
    (error: unknown) => (outcome = { at: Date.now() - start, result: error }),
  );
  // Read straight after `send` with no await between, so the page must open its XMLHttpRequest
  // synchronously; otherwise this would be undefined or one left by an earlier test.
  const xhr = ScriptedXhr.last!;
  let now = 0;
  for (const [at, act] of steps) {
    // Moves the clock by the gap between steps: times of 2,000, 3,000 and 19,000 advance it by
    // 2,000, 1,000 and 16,000. The async form also lets promise callbacks run on the way.
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    // A request that has ended takes no further steps: the stalled answer fails at 18,000, so its
    // piece due at 19,000 is not delivered.
    if (outcome) break;
    act(xhr);
  }
  // Lets the remaining limits run out up to `untilMs`; the lower bound of 0 covers steps that lie
  // beyond it.
  await vi.advanceTimersByTimeAsync(Math.max(0, untilMs - now));
  return { outcome: outcome!, xhr };
}

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Any result that is not an instance of the page's own TransportFailure class counts as an answer.
 */
const kindOf = (result: unknown) => (result instanceof TransportFailure ? result.kind : 'answer');

describe('browser transport limits', () => {
  beforeEach(() => {
    // Date.now is faked together with the timers, which is why the tests can compare end times
    // exactly.
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Both ends are included: from 1,000 to 30,000 every 1,000 gives floor(29,000 / 1,000) + 1 = 30
  // steps, with `i` from 0 to 29.
  const steady = (
    from: number,
    to: number,
    every: number,
    act: (xhr: ScriptedXhr, i: number) => void,
  ) =>
    Array.from({ length: Math.floor((to - from) / every) + 1 }, (_, i): Step => [
      from + i * every,
      (xhr) => act(xhr, i),
    ]);

  // The last column is the moment a limit started plus its 15,000 ms: first progress at 1,000
  // gives 16,000, the body gone at 500 gives 15,500, the last piece at 3,000 gives 18,000. The
  // long answer outlives all three limits because no pause in it exceeds 10,000.
  it.each<[string, TransportRequest, readonly Step[], string, number]>([
    ['a host that never answers', get, [], 'connectionTimeout', 15_000],
    [
      'a body that starts going out but needs more than 15 s, however steadily',
      post,
      steady(1_000, 30_000, 1_000, (xhr, i) => xhr.sent(i + 1, 1_000)),
      'sendTimeout',
      16_000,
    ],
    [
      'a server that takes the body and answers after 20 s',
      post,
      [
        [500, (xhr) => xhr.sent(100)],
        [20_500, (xhr) => xhr.head()],
      ],
      'receiveTimeout',
      15_500,
    ],
    [
      'an answer that stalls 16 s in the middle of its body',
      get,
      [
        [2_000, (xhr) => xhr.head()],
        [3_000, (xhr) => xhr.piece('{"a":')],
        [19_000, (xhr) => xhr.piece('1}')],
      ],
      'receiveTimeout',
      18_000,
    ],
    [
      'a long answer that keeps coming, 10 s apart, for a minute',
      get,
      [
        [5_000, (xhr) => xhr.head()],
        ...steady(10_000, 60_000, 10_000, (xhr) => xhr.piece(' ')),
        [61_000, (xhr) => xhr.done()],
      ],
      'answer',
      61_000,
    ],
    ['a connection that fails', get, [[1_000, (xhr) => xhr.fail()]], 'connectionError', 1_000],
  ])('%s', async (_name, request, steps, kind, at) => {
    const { outcome, xhr } = await play(request, steps);
    expect(kindOf(outcome.result)).toBe(kind);
    expect(outcome.at).toBe(at);
    // A request that runs out of time must be aborted by the transport; one that failed or was
    // answered is already over and must not be.
    expect(xhr.aborted).toBe(kind.endsWith('Timeout'));
  });

  it('keeps no limit running for a request it gave up, whatever the host sends later', async () => {
    const { outcome, xhr } = await play(get, [], 15_000);
    expect(kindOf(outcome.result)).toBe('connectionTimeout');
    // These events come after the time-out, and a listener that still restarted the receive limit
    // on them would leave a timer in the count below.
    xhr.head();
    xhr.piece('{}');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the status, the headers in lower case and the bytes', async () => {
    const { outcome } = await play(get, [
      [100, (xhr) => xhr.head(404, 'Content-Type: text/html\r\nSet-Cookie: a\r\nset-cookie: b')],
      [200, (xhr) => xhr.piece('<p>gone</p>')],
      [300, (xhr) => xhr.done()],
    ]);
    // A 404 resolves like any answer, and the two cookie headers, which differ only in case, are
    // joined under one lower-case name.
    expect(outcome.result).toMatchObject({
      status: 404,
      headers: { 'content-type': 'text/html', 'set-cookie': 'a, b' },
      body: { kind: 'bytes' },
    });
    const { body } = outcome.result as { body: { bytes: ArrayBuffer } };
    expect(new TextDecoder().decode(body.bytes)).toBe('<p>gone</p>');
  });
});

describe('browser transport bodies', () => {
  // Timers stay real here, so a request left open would keep its limit running past the test;
  // `answer` closes it.
  beforeEach(() => vi.stubGlobal('XMLHttpRequest', ScriptedXhr));
  afterEach(() => vi.unstubAllGlobals());

  /** The answer that ends a request, and its limit with it. */
  const answer = async (xhr: ScriptedXhr, sent: Promise<unknown>) => {
    xhr.head();
    xhr.done();
    await expect(sent).resolves.toMatchObject({ status: 200 });
  };

  it('composes a multipart form with its own boundary in place of the bare content type', async () => {
    const sent = webHttpTransport.send({
      ...post,
      headers: { 'Content-type': 'multipart/form-data', 'Blade-Auth': 'bearer t' },
      body: {
        kind: 'multipart',
        parts: [
          { name: 'note', value: '备注' },
          {
            name: 'file',
            fileName: 'IMG "1".jpg',
            contentType: 'application/octet-stream',
            data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]),
          },
        ],
      },
    });
    const xhr = ScriptedXhr.last!;
    const type = xhr.requestHeaders['Content-Type'];
    // The transport picks the boundary itself, so the test reads it from the header before it can
    // build the expected body.
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(type)?.[1];
    expect(boundary).toBeTruthy();
    // The caller spelled the header with a small "t"; setting both spellings would make a browser
    // combine them into one invalid value.
    expect(xhr.requestHeaders['Content-type']).toBeUndefined();
    expect(xhr.requestHeaders['Blade-Auth']).toBe('bearer t');
    const bytes = await bytesOf(xhr.body as Blob);
    // This decoder gives one character per byte, so the file's bytes, which are not valid UTF-8,
    // survive the comparison. The expected text passes the note's UTF-8 bytes through the same
    // decoder.
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\n` +
        `${new TextDecoder('latin1').decode(new TextEncoder().encode('备注'))}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="IMG %221%22.jpg"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\n\xff\xd8\xff\r\n--${boundary}--\r\n`,
    );
    await answer(xhr, sent);
  });

  it('reports the body going out', async () => {
    const progress: [number, number][] = [];
    const sent = webHttpTransport.send({
      ...post,
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    ScriptedXhr.last!.sent(40);
    ScriptedXhr.last!.sent(100);
    expect(progress).toEqual([
      [40, 100],
      [100, 100],
    ]);
    await answer(ScriptedXhr.last!, sent);
  });
});

/**
 * The part of a worker's global scope that the fake provides to the worker's module.
 */
type WorkerScope = {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage: (message: XhrWorkerMessage, transfer?: Transferable[]) => void;
};

/**
 * A dedicated worker in the test's own thread: the transport worker's real module, loaded afresh
 * (its own copies of the modules, as in a worker's own realm) on a scope of its own, its messages
 * crossing as structured clones, the transferred buffers moved.
 */
class FakeWorker {
  static all: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  /** What the page posted. */
  readonly posted: XhrWorkerRequest[] = [];
  /** What the worker posted, with its transfer list. */
  readonly received: { message: XhrWorkerMessage; transfer: Transferable[] }[] = [];
  /**
   * Checked in both directions: after `terminate` neither the worker's messages nor the page's are
   * delivered.
   */
  isTerminated = false;
  /**
   * Gives the scope once the module has run. For a worker that fails to load or never starts it
   * stays pending, so posted messages are recorded but never delivered.
   */
  private readonly loaded: Promise<WorkerScope | undefined>;

  constructor(start: 'runs' | 'failsToLoad' | 'neverStarts') {
    FakeWorker.all.push(this);
    // The load error waits for a microtask, because the page sets `onerror` only after this
    // constructor returns; by then the first request has been posted too and is among those held.
    this.loaded =
      start === 'runs'
        ? this.load()
        : new Promise(() => {
            if (start === 'failsToLoad') queueMicrotask(() => this.onerror?.(new Event('error')));
          });
  }

  private async load(): Promise<WorkerScope> {
    const scope: WorkerScope = {
      onmessage: null,
      postMessage: (message, transfer = []) => {
        if (this.isTerminated) return;
        this.received.push({ message, transfer });
        // The clone moves the transferred buffers out of the original, so in `received` they are
        // left detached.
        const data = structuredClone(message, { transfer });
        // Delivery is asynchronous, as with a real worker, and the handler is looked up at that
        // moment: once the page has cleared it, a message under way is dropped.
        queueMicrotask(() => this.onmessage?.({ data }));
      },
    };
    const own = Object.getOwnPropertyDescriptor(globalThis, 'self')!;
    // Page and worker share one global object here, so `self` is the worker's scope just for the
    // import and is put back even if that throws.
    Object.defineProperty(globalThis, 'self', { value: scope, configurable: true });
    try {
      // Without this the second worker would get the cached module, which would not run again on
      // the new scope. It also gives the worker its own TransportFailure class, distinct from the
      // page's.
      vi.resetModules();
      await import('./xhr_worker');
    } finally {
      Object.defineProperty(globalThis, 'self', own);
    }
    return scope;
  }

  postMessage(message: XhrWorkerRequest) {
    // Cloning comes first, so a message that can't be cloned, such as one holding a function,
    // throws to the caller as in a browser and is not recorded as posted.
    const data = structuredClone(message);
    this.posted.push(message);
    // Messages posted while the module loads wait for it and arrive in the order they were posted.
    void this.loaded.then((scope) => {
      if (!this.isTerminated) scope?.onmessage?.({ data });
    });
  }
  /**
   * Stops messages only: an XMLHttpRequest the worker opened lives in this thread and goes on
   * until the test ends it.
   */
  terminate() {
    this.isTerminated = true;
  }
  /** The worker fails as it runs (an error the browser reports on the worker). */
  fail() {
    this.onerror?.(Object.assign(new Event('error'), { message: 'Uncaught RangeError' }));
  }
}

describe('browser transport through its worker', () => {
  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
    ScriptedXhr.all = [];
    FakeWorker.all = [];
  });
  afterEach(() => vi.unstubAllGlobals());

  const through = (start: 'runs' | 'failsToLoad' | 'neverStarts' = 'runs') =>
    createWebHttpTransport(() => new FakeWorker(start) as unknown as Worker);
  /** The next XMLHttpRequest that a request opens, in the page or in the worker. */
  let taken = 0;
  beforeEach(() => (taken = 0));
  const opened = async () => {
    // The worker opens its request after an import and several asynchronous hops, so this polls
    // until there are more requests than were handed out.
    await vi.waitFor(() => expect(ScriptedXhr.all.length).toBeGreaterThan(taken));
    return ScriptedXhr.all[taken++];
  };
  // Attaches the handler at once, so a rejection that comes while the test awaits something else
  // is not reported as unhandled.
  const outcomeOf = (sent: Promise<unknown>) => sent.catch((error: unknown) => error);

  it('receives and decodes the answer in the worker and hands its text over', async () => {
    const transport = through();
    const sent = transport.send(get);
    const xhr = await opened();
    xhr.head(404, 'Content-Type: text/html\r\nSet-Cookie: a\r\nset-cookie: b');
    xhr.piece('<p>已删除</p>');
    xhr.done();
    const answer = await sent;
    expect(answer).toMatchObject({
      status: 404,
      headers: { 'content-type': 'text/html', 'set-cookie': 'a, b' },
      body: { kind: 'text', text: '<p>已删除</p>' },
    });
    const [worker] = FakeWorker.all;
    expect(worker.posted).toHaveLength(1);

    // One worker for every request.
    const second = transport.send(get);
    (await opened()).done();
    await expect(second).resolves.toMatchObject({ status: 0 });
    expect(FakeWorker.all).toHaveLength(1);
    expect(worker.posted).toHaveLength(2);
  });

  it.each<[string, TransportRequest, (xhr: ScriptedXhr) => void, string, string]>([
    [
      'a connection that fails',
      get,
      (xhr) => xhr.fail(),
      'connectionError',
      'The connection failed',
    ],
    [
      'a host that never answers',
      { ...get, limits: { ...limits, connectMs: 20 } },
      () => undefined,
      'connectionTimeout',
      'The connection was not established in time',
    ],
  ])('rebuilds the failure of %s with its kind', async (_name, request, act, kind, message) => {
    const sent = outcomeOf(through().send(request));
    act(await opened());
    const failure = await sent;
    // The failure has to be built anew on the page: the worker's class is another copy, and a
    // structured clone would not keep the subclass anyway.
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({ kind, message });
  });

  it('relays the body going out to the request that asks for it, and only to it', async () => {
    const transport = through();
    const progress: [number, number][] = [];
    const sent = transport.send({
      ...post,
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    const xhr = await opened();
    xhr.sent(40);
    xhr.sent(100);
    await vi.waitFor(() =>
      expect(progress).toEqual([
        [40, 100],
        [100, 100],
      ]),
    );
    xhr.head();
    xhr.done();
    await expect(sent).resolves.toMatchObject({ status: 200 });

    const quiet = transport.send(post);
    const next = await opened();
    // The upload reports to the worker here as well, but this request has no progress callback, so
    // nothing about it may be posted.
    next.sent(100);
    next.head();
    next.done();
    await expect(quiet).resolves.toMatchObject({ status: 200 });
    const [worker] = FakeWorker.all;
    expect(worker.posted.map((m) => m.reportsProgress)).toEqual([true, false]);
    // Counts what the worker posted, not what reached a callback, so it also shows that unwanted
    // progress is not sent across at all.
    const progressOf = (id: number) =>
      worker.received.filter(({ message }) => message.type === 'progress' && message.id === id);
    expect(progressOf(worker.posted[0].id)).toHaveLength(2);
    expect(progressOf(worker.posted[1].id)).toHaveLength(0);
  });

  it.each<[string, 'runs' | 'failsToLoad' | 'neverStarts', (worker: FakeWorker) => void, string]>([
    [
      'fails once it runs: the request in flight fails',
      'runs',
      (worker) => worker.fail(),
      'connectionError',
    ],
    [
      'does not start in time: the request it holds fails',
      'neverStarts',
      () => undefined,
      'connectionError',
    ],
    [
      'fails to load: the request it holds goes out from the page',
      'failsToLoad',
      () => undefined,
      'answer',
    ],
  ])('a worker that %s, and the next goes out from the page', async (_name, start, act, kind) => {
    const transport = through(start);
    // The first request's connect limit also bounds the worker's start, so the worker that never
    // starts is given up after 50 ms.
    const sent = outcomeOf(transport.send({ ...get, limits: { ...limits, connectMs: 50 } }));
    // A worker's own request ends with it, as its thread does in a browser.
    const orphan = start === 'runs' ? await opened() : undefined;
    const [worker] = FakeWorker.all;
    act(worker);
    orphan?.fail();
    // Only the worker that failed to load leads to a second sending, and this XMLHttpRequest is
    // the page's own.
    if (kind === 'answer') {
      const xhr = await opened();
      xhr.head();
      xhr.done();
    }
    const outcome = await sent;
    expect(kindOf(outcome)).toBe(kind);
    // A failed XMLHttpRequest gives the same kind, so the message tells that the worker's end was
    // the cause.
    if (outcome instanceof TransportFailure) expect(outcome.message).toMatch(/transport worker/);
    expect(worker.isTerminated).toBe(true);

    const next = transport.send(get);
    const xhr = await opened();
    xhr.head();
    xhr.done();
    await expect(next).resolves.toMatchObject({ status: 200 });
    expect(FakeWorker.all).toHaveLength(1);
    // The count stays at one: the later request neither went to the broken worker nor started a
    // new one.
    expect(worker.posted).toHaveLength(1);
  });

  it.each<[string, () => Worker, () => boolean]>([
    [
      'where no worker can be started',
      () => {
        throw new DOMException('Refused by the content policy', 'SecurityError');
      },
      () => false,
    ],
    [
      'while it says so (a hidden page on the simulated platform)',
      () => new FakeWorker('runs') as unknown as Worker,
      () => true,
    ],
  ])('sends from the page %s', async (_name, startWorker, sendsFromPage) => {
    const sent = createWebHttpTransport(startWorker, sendsFromPage).send(get);
    // Checked without waiting: the page opens the request within `send` itself, with no worker in
    // between.
    expect(ScriptedXhr.all).toHaveLength(1);
    const xhr = await opened();
    xhr.head();
    xhr.done();
    await expect(sent).resolves.toMatchObject({ status: 200 });
    // A refused start leaves no worker behind, and while the page is told to send by itself the
    // start function is not called.
    expect(FakeWorker.all).toHaveLength(0);
  });
});
