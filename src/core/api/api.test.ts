/*
 * Runs the API client against a real HTTP server on the local machine, so headers, bytes, statuses
 * and dropped connections pass through Node's own network code. The server notes a request in
 * `received` and then hands it to the current `handler`, which a test replaces before it calls the
 * client. Both are shared by the whole module and reset before each test, so the tests must run
 * one after another. Tests of waiting pass in their own fetch and move fake timers instead.
 * Session tests also look into the in-memory store, to see what a call kept or removed.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerUser, readCustomerUser } from "#/core/records/customer-user";
import { MemorySecureStore } from "#/platform/secure-store";
import {
  Api,
  ApiError,
  AppException,
  bodyByteLimit,
  connectionMessage,
  failureMessage,
  failureText,
  isSendableToken,
  pathSegment,
  withoutException,
} from "./api";

/**
 * One request as it reached the server. `rawHeaders` is Node's flat list of name, value, name,
 * value, with the order and letter case of the wire.
 */
interface Received {
  method: string;
  url: string;
  rawHeaders: string[];
  body: Buffer;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * `server` and `base` are set once for the module; `handler` and `received` are fresh for each
 * test. The server reads `handler` anew at each request, so a test may change it between two
 * calls.
 */
let server: Server;
let base: string;
let handler: Handler;
let received: Received[];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded before the handler answers, so a finished call is already in the
    // list, and a request whose connection the handler drops is counted too.
    req.on("end", () => {
      received.push({
        method: req.method ?? "",
        url: req.url ?? "",
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, so `base` is known only from here on. The `it.each`
  // tables are built earlier, while tests are collected, and so cannot use it.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for replies still in progress, and some handlers below never end theirs; cutting
  // the connections first lets the shutdown finish.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  handler = reply(200, { ok: true });
});

// This also runs after a failed test. Were the fake timers left in place, the delays and time
// limits of later tests would never elapse.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Answers with JSON. `headers` is spread last, so a test can add fields such as Location or
 * replace the Content-Type.
 */
function reply(status: number, body: unknown, headers: Record<string, string> = {}): Handler {
  return (_req, res) => {
    res.writeHead(status, { "Content-Type": "application/json", ...headers });
    res.end(JSON.stringify(body));
  };
}

/**
 * Sends the bytes as given. An undefined `contentType` leaves the header out, while an empty
 * string sends an empty header; the charset tests expect different results for the two.
 */
function rawReply(status: number, body: Buffer | string, contentType?: string): Handler {
  return (_req, res) => {
    res.writeHead(status, contentType === undefined ? {} : { "Content-Type": contentType });
    res.end(body);
  };
}

/**
 * Cuts the connection without a status line. The request is already in `received`, so the tries
 * can still be counted.
 */
const drop: Handler = (req) => req.socket.destroy();

/**
 * Hands the store back with the client, so a test can check what is left in it. The default store
 * is new at each call, so no session passes from one test to the next.
 */
function makeApi(store = new MemorySecureStore(), fetch?: typeof globalThis.fetch) {
  return { api: new Api({ server: base, secureStore: store, fetch: fetch ?? globalThis.fetch }), store };
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  // Both callbacks go to one `then`, so the error thrown for an unexpected success is not caught
  // by the second. With a separate `catch` it would come back as if it were the client's failure.
  return work.then(
    () => {
      throw new Error("expected a failure");
    },
    (e: unknown) => e,
  );
}

async function expectConnectionFailure(work: Promise<unknown>) {
  const e = await failureOf(work);
  expect(e).toBeInstanceOf(AppException);
  // The prefix tells the two error kinds apart: an AppException prints as "Exception: " and its
  // text, an ApiError as the bare text.
  expect(String(e)).toBe(`Exception: ${connectionMessage}`);
}

/**
 * Signs in without a request, so `received` stays as it was. The default user is verified, since
 * `acceptSession` refuses one who is not.
 */
async function signIn(api: Api, user: Record<string, unknown> = { id: 7, phoneVerified: true }) {
  await api.acceptSession({ token: "tok-7", user });
}

describe("tries", () => {
  // A lost connection leaves open whether the server acted, so only the GET and the POST to
  // exactly `auth/status` are repeated; `auth/status/x` is not. Repeating a booking could make a
  // second one.
  it.each([
    ["GET", "catalog", 2],
    ["POST", "auth/status", 2],
    ["POST", "auth/start", 1],
    ["POST", "auth/sms/verify", 1],
    ["POST", "auth/code/verify", 1],
    ["POST", "bookings", 1],
    ["POST", "auth/status/x", 1],
    ["PATCH", "auth/me", 1],
    ["DELETE", "favorites/3", 1],
  ] as const)("%s %s gets %i tries without a connection", async (method, path, tries) => {
    handler = drop;
    const { api } = makeApi();
    await expectConnectionFailure(api.call(path, method));
    expect(received.map((r) => `${r.method} ${r.url}`)).toEqual(Array(tries).fill(`${method} /api/${path}`));
  });

  it("waits 500 ms before the second try", async () => {
    // Only these two functions are faked. The async advance also lets promise callbacks run
    // between timers, which the client needs to get from the first failure to its wait.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let calls = 0;
    const { api } = makeApi(undefined, async () => {
      calls++;
      throw new TypeError("no connection");
    });
    // The failure is caught before time moves, so the rejection has a handler when it comes.
    // Awaiting the result here would hang, as the clock moves only in the lines below.
    const result = failureOf(api.call("catalog"));
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(2);
    expect(String(await result)).toBe(`Exception: ${connectionMessage}`);
  });

  it("succeeds on the second try", async () => {
    let count = 0;
    // `count++` yields 0 for the first request only: that one is dropped and the second gets the
    // list.
    handler = (req, res) => (count++ === 0 ? drop(req, res) : reply(200, [1, 2])(req, res));
    const { api } = makeApi();
    expect(await api.call("catalog")).toEqual([1, 2]);
    expect(received).toHaveLength(2);
  });
});

describe("replies", () => {
  // A missing or null `error` becomes the client's general text, and a missing or null `code`
  // becomes an empty string. Other keys, such as `extra`, do not matter.
  it.each([
    [500, { error: "Xona band", code: "busy" }, "Xona band", "busy"],
    [404, {}, "So‘rov bajarilmadi", ""],
    [409, { error: null, code: null, extra: 1 }, "So‘rov bajarilmadi", ""],
    [401, { error: "Kirish kerak" }, "Kirish kerak", ""],
  ])("a refusal with status %i is an ApiError at once", async (status, body, error, code) => {
    handler = reply(status, body);
    const { api } = makeApi();
    const e = await failureOf(api.call("catalog"));
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ error, code, status });
    expect(String(e)).toBe(error);
    // A GET whose try fails is sent twice, so a single request shows that a readable refusal
    // counts as an answer and is not repeated, even with status 500.
    expect(received).toHaveLength(1);
  });

  // A refusal must be an object whose `error` and `code`, where given, are texts. A success must
  // hold JSON, so an empty 200 or 204 fails as well. The POST to `bookings` has one try, which
  // keeps the count at 1.
  it.each([
    ["a list", rawReply(400, "[1]", "application/json")],
    ["a numeric error", reply(500, { error: 5 })],
    ["a numeric code", reply(403, { error: "Yo‘q", code: 3 })],
    ["not JSON", rawReply(502, "<html>Bad gateway</html>", "text/html")],
    ["an empty 204", rawReply(204, "", "application/json")],
    ["an empty 200", rawReply(200, "", "application/json")],
  ])("a reply that is %s fails the try", async (_, broken) => {
    handler = broken;
    const { api } = makeApi();
    await expectConnectionFailure(api.call("bookings", "POST"));
    expect(received).toHaveLength(1);
  });

  // The list cannot be read as a refusal, so this 500 is a failed try and the GET is repeated,
  // unlike the 500 with a proper error object above.
  it("a GET refused with a list gives the connection message after both tries", async () => {
    handler = rawReply(500, '[{"error":"Xona band"}]', "application/json");
    await expectConnectionFailure(makeApi().api.call("catalog"));
    expect(received).toHaveLength(2);
  });

  it.each([
    ["null", null],
    ["a text", "tayyor"],
    ["a number", 4.5],
    ["a list", [{ id: 1 }]],
  ])("returns %s unchanged", async (_, value) => {
    handler = reply(200, value);
    expect(await makeApi().api.call("catalog")).toEqual(value);
  });

  // Node's fetch hands the redirect over as it is, as the phone's native HTTP does; a browser gives an
  // opaque reply instead (api.browser.test.ts).
  it("under Node, does not follow a redirect and returns its JSON", async () => {
    handler = reply(302, { moved: true }, { Location: "/api/elsewhere" });
    // The 302 comes back as an ordinary value. The single URL below shows that the address in
    // Location was not requested.
    expect(await makeApi().api.call("catalog")).toEqual({ moved: true });
    expect(received.map((r) => r.url)).toEqual(["/api/catalog"]);
  });
});

describe("charsets", () => {
  // The same bytes read in two ways. The curved apostrophe takes three bytes in UTF-8, so the
  // 6-character text becomes 8 characters as ISO-8859-1. The quotes are the same in both, so
  // either reading is valid JSON and the result shows which charset was used.
  const sorov = Buffer.from(JSON.stringify("So‘rov"), "utf8");
  const latin = JSON.parse(sorov.toString("latin1")) as string;
  const ascii = Buffer.from('"Sorov"', "ascii");
  // A quote, "S", 0xFF and a quote. 0xFF never occurs in UTF-8; a lenient decoder would put a
  // replacement character there and return a text, so only strict decoding fails.
  const invalidUtf8 = Buffer.from([0x22, 0x53, 0xff, 0x22]);

  // Bytes 0x80-0x9F are C1 controls in ISO-8859-1; windows-1252 would read "€‘Ÿ".
  it.each(["application/json; charset=iso-8859-1", "application/json; charset=latin1", "text/plain"])(
    "reads %s as ISO-8859-1, not windows-1252",
    async (contentType) => {
      handler = rawReply(200, Buffer.from([0x22, 0x80, 0x91, 0x9f, 0xe9, 0x22]), contentType);
      expect(await makeApi().api.call("catalog")).toBe("\u0080\u0091\u009f\u00e9");
    },
  );

  // Without a charset, `application/json` is read as UTF-8 and other types, or no header, as
  // ISO-8859-1; `application/problem+json` counts as another type. Unknown charsets also give
  // ISO-8859-1. `constructor` and `__proto__` are among them because a lookup in a plain object
  // would find inherited members under those names.
  it.each([
    ["application/json", sorov, "So‘rov"],
    ["Application/JSON", sorov, "So‘rov"],
    ["text/plain", sorov, latin],
    [undefined, sorov, latin],
    ["application/problem+json", sorov, latin],
    ["text/plain; charset=utf-8", sorov, "So‘rov"],
    ["text/plain;charset=UTF8", sorov, "So‘rov"],
    ['text/plain; charset="csUTF8"', sorov, "So‘rov"],
    ["application/json; charset=latin1", sorov, latin],
    ['application/json; charset="ISO_8859-1:1987"', sorov, latin],
    ["application/json; charset=ISO-8859-1", sorov, latin],
    ["application/json; charset=windows-1251", sorov, latin],
    ["application/json; charset=constructor", sorov, latin],
    ["application/json; charset=__proto__", sorov, latin],
    ["application/json; charset=ascii", ascii, "Sorov"],
    ["application/json; charset=US-ASCII", ascii, "Sorov"],
    ["application/json;; charset=ANSI_X3.4-1968;", ascii, "Sorov"],
  ])("Content-Type %s", async (contentType, bytes, text) => {
    handler = rawReply(200, bytes, contentType);
    expect(await makeApi().api.call("catalog")).toBe(text);
  });

  // Three kinds of failure: bytes above 0x7F under an ASCII name, invalid UTF-8, and a header that
  // cannot be parsed, such as one with no slash, a parameter without a value or an unclosed quote.
  // An empty header belongs to the last kind, though a missing one is accepted.
  it.each([
    ["application/json; charset=us-ascii", sorov],
    ["text/plain; charset=ASCII", sorov],
    ["application/json; charset=ANSI_X3.4-1968", sorov],
    ['application/json; charset="iso646-US"', sorov],
    ["application/json", invalidUtf8],
    ["text/plain; charset=utf8", invalidUtf8],
    ["application/json; charset", sorov],
    ["application/json; charset=", sorov],
    ["application", sorov],
    ['application/json; charset="utf-8', sorov],
    ["", sorov],
  ])("Content-Type %s with these bytes fails the try", async (contentType, bytes) => {
    handler = rawReply(200, bytes, contentType);
    await expectConnectionFailure(makeApi().api.call("bookings", "POST"));
  });
});

describe("requests", () => {
  const ours = ["content-type", "authorization", "x-tavrelo-app", "x-tavrelo-version"];

  // Picks the client's four headers out of those fetch adds itself. Names stand at even indexes
  // and values right after them, hence the step of two; the order sent is kept.
  function sentHeaders(r: Received) {
    const pairs: [string, string][] = [];
    for (let i = 0; i < r.rawHeaders.length; i += 2) {
      const name = r.rawHeaders[i]!.toLowerCase();
      if (ours.includes(name)) pairs.push([name, r.rawHeaders[i + 1]!]);
    }
    return pairs;
  }

  it("sends the four headers in order, with an empty bearer while signed out", async () => {
    const given: RequestInit[] = [];
    // Notes the options and then sends the request for real, so the test can compare what the
    // client handed to fetch with what arrived.
    const { api } = makeApi(undefined, (input, init) => {
      given.push(init ?? {});
      return globalThis.fetch(input, init);
    });
    await api.call("catalog?city=Toshkent");
    expect(given[0]!.headers).toEqual([
      ["Content-Type", "application/json"],
      ["Authorization", "Bearer "],
      ["X-Tavrelo-App", "customer"],
      ["X-Tavrelo-Version", "0.3.5"],
    ]);
    // With "manual", fetch does not go on to a redirect's target; the test of the 302 reply relies
    // on this.
    expect(given[0]!.redirect).toBe("manual");
    // HTTP drops the trailing space of a field value on the wire.
    expect(sentHeaders(received[0]!)).toEqual([
      ["content-type", "application/json"],
      ["authorization", "Bearer"],
      ["x-tavrelo-app", "customer"],
      ["x-tavrelo-version", "0.3.5"],
    ]);
    expect(received[0]!.url).toBe("/api/catalog?city=Toshkent");
    expect(received[0]!.body).toHaveLength(0);

    await signIn(api);
    await api.call("bookings", "POST", { note: "So‘rov", guests: 4 });
    // Index 1 is the second request to reach the server, since signing in sends none.
    const post = received[1]!;
    expect(sentHeaders(post)[1]).toEqual(["authorization", "Bearer tok-7"]);
    expect(post.method).toBe("POST");
    expect(JSON.parse(post.body.toString("utf8"))).toEqual({ note: "So‘rov", guests: 4 });
  });
});

describe("paths", () => {
  // Looking for a plain ".." is not enough. A URL parser reads `%2e` as a dot and a backslash as a
  // slash, and drops tabs and line breaks, so ".\t./x" would turn into "../x".
  it.each([
    "../secret",
    "..",
    "catalog/..",
    "catalog/../../media/x",
    "%2e%2e/x",
    "%2E%2e/x",
    ".%2e/auth/me",
    "%2e./auth/me",
    "catalog\\..\\..\\x",
    "catalog\\x",
    ".\t./x",
    "catalog/.\n./../x",
    "catalog\u0000",
  ])("refuses %j before any request", async (path) => {
    const { api } = makeApi();
    // With a session present, a request that climbed out of `/api/` would carry the token. The
    // empty list below shows that the refusal comes before anything is sent.
    await signIn(api);
    const e = await failureOf(api.call(path));
    expect(e).toBeInstanceOf(AppException);
    expect(String(e)).toBe("Exception: So‘rov bajarilmadi");
    expect(received).toHaveLength(0);
  });

  // Dots after the question mark are not part of the path, and "..." or "a..b" are ordinary names.
  // A lone `%2e` means the current folder, so the URL parser removes it and the path stays below
  // `/api/`.
  it.each([
    ["catalog?q=..", "/api/catalog?q=.."],
    ["catalog?path=a/../b", "/api/catalog?path=a/../b"],
    ["catalog/...", "/api/catalog/..."],
    ["catalog/a..b", "/api/catalog/a..b"],
    ["catalog/%2e", "/api/catalog/"],
  ])("sends %j as %s", async (path, url) => {
    await makeApi().api.call(path);
    expect(received.map((r) => r.url)).toEqual([url]);
  });
});

describe("body size", () => {
  it("reads a body of exactly the limit", async () => {
    // The two quotes that JSON adds count as well, and each "x" is one byte, so the body has
    // exactly `bodyByteLimit` bytes.
    const text = "x".repeat(bodyByteLimit - 2);
    handler = rawReply(200, JSON.stringify(text), "application/json");
    expect(((await makeApi().api.call("bookings", "POST")) as string).length).toBe(text.length);
  });

  it("fails at once on a declared length past the limit", async () => {
    // Declares one byte more than the limit, sends two bytes and never ends. A client that waited
    // for the rest would get nothing more, so the failure has to come from the header.
    handler = (_req, res) => {
      res.writeHead(200, { "Content-Type": "application/json", "Content-Length": String(bodyByteLimit + 1) });
      res.write('"x');
    };
    await expectConnectionFailure(makeApi().api.call("bookings", "POST"));
  });

  it("stops reading an endless body past the limit", async () => {
    let sent = 0;
    // No length is declared, so the client has to count while it reads. `write` returns false when
    // the buffer is full; the loop then stops and starts again on "drain", until the client closes
    // the connection or 100 MiB have been written.
    handler = (_req, res) => {
      res.writeHead(200, { "Content-Type": "application/json" });
      const chunk = Buffer.alloc(1024 * 1024, 0x78);
      const more = () => {
        while (!res.destroyed && sent < 100 * chunk.length) {
          sent += chunk.length;
          if (!res.write(chunk)) return void res.once("drain", more);
        }
      };
      res.write('"');
      more();
    };
    await expectConnectionFailure(makeApi().api.call("bookings", "POST"));
    // `sent` also counts bytes that were buffered but never read by the client, so the bound is
    // loose; it only has to stay clearly below the 100 MiB the handler would write.
    expect(sent).toBeLessThan(60 * 1024 * 1024);
  });
});

describe("time limits", () => {
  // Never settles and ignores the abort signal, so the client's own timer has to end the wait, not
  // a rejection from fetch.
  const silent: typeof globalThis.fetch = () => new Promise(() => {});

  // The long limit holds for `payments/atmos` and the path below it, whatever the query.
  // `payments` and `payments/atm` keep the usual 12 s.
  it.each([
    ["payments/atmos", 75_000],
    ["payments/atmos/confirm?id=5", 75_000],
    ["payments", 12_000],
    ["payments/atm", 12_000],
    ["bookings", 12_000],
  ])("POST %s waits %i ms for the reply's head", async (path, limit) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { api } = makeApi(undefined, silent);
    // A promise cannot be asked whether it has settled, so a flag records it. It must still be
    // false 1 ms before the limit, which pins the limit to the millisecond.
    let settled = false;
    const result = failureOf(api.call(path, "POST")).finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await result)).toBe(`Exception: ${connectionMessage}`);
  });

  it("gives the body a further 12 s after the head", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { api } = makeApi(undefined, (_input, init) => {
      // Sends the start of a JSON object and never closes. As with a real fetch body, an abort
      // makes the pending read fail.
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"ok":'));
          init?.signal?.addEventListener("abort", () => controller.error(new Error("aborted")));
        },
      });
      const answer = new Response(stream, { headers: { "Content-Type": "application/json" } });
      return new Promise((resolve) => setTimeout(() => resolve(answer), 11_000));
    });
    let settled = false;
    const result = failureOf(api.call("bookings", "POST")).finally(() => {
      settled = true;
    });
    // The head arrives at 11,000 ms and the body's 12,000 ms start then, so the call is still open
    // at 22,999 and fails at 23,000. One limit for both would have ended it at 12,000.
    await vi.advanceTimersByTimeAsync(11_000 + 11_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await result)).toBe(`Exception: ${connectionMessage}`);
  });
});

describe("session", () => {
  /** The user's fields while nobody is signed in. */
  const nobody = readCustomerUser({});

  // Writes the two entries straight into the store, past the checks of `acceptSession`, so it can
  // also hold tokens that the client would refuse to save.
  function storeWith(token: string, origin: string) {
    const store = new MemorySecureStore();
    store.values.set("tavrelo.session", token);
    store.values.set("tavrelo.session.origin", origin);
    return store;
  }

  it("restore without a stored token is false and sends nothing", async () => {
    const { api } = makeApi();
    expect(await api.restore()).toBe(false);
    expect(received).toHaveLength(0);
  });

  // The stored origin differs from the client's server, so both entries are removed and the token
  // is not sent to a server it does not belong to.
  it("restore drops a session of another server without any request", async () => {
    const { api, store } = makeApi(storeWith("tok", "https://other.example"));
    expect(await api.restore()).toBe(false);
    expect(received).toHaveLength(0);
    expect(store.values.size).toBe(0);
    expect(api.token).toBe("");
  });

  it.each([
    ["a line break", "abc\ndef"],
    ["a carriage return", "abc\rdef"],
    ["a zero character", "abc\u0000"],
    ["a blank", "abc def"],
    ["a letter beyond ASCII", "tokén"],
  ])(
    "restore drops a stored token holding %s without any request, so the user signs in again",
    async (_, token) => {
      // The origin matches here, so only the characters of the token can be the reason for
      // dropping it.
      const { api, store } = makeApi(storeWith(token, base));
      expect(await api.restore()).toBe(false);
      expect(received).toHaveLength(0);
      expect(store.values.size).toBe(0);
      expect(api.token).toBe("");
    },
  );

  it("a token is sent only when it travels in the header as it is", () => {
    expect(["tok-7", "eyJhbGciOi.J9-_~+/=", "a!#$%&'*^`|"].map(isSendableToken)).toEqual([true, true, true]);
    expect(["", "abc\ndef", "abc\tdef", " tok", "tok\u007f", "tökén"].map(isSendableToken)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // The result tells whether the user is verified and not a demo user. On false the session still
  // stays, unlike after a 401. A reply without a `user` key is itself taken as the record.
  it.each([
    ["a verified user", { user: { id: 1, phoneVerified: true } }, true],
    ["a record without the user key", { id: 1, phoneVerified: true, demo: false }, true],
    ["an unverified user", { user: { id: 1, phoneVerified: false } }, false],
    ["a demo user", { user: { id: 1, phoneVerified: true, demo: true } }, false],
  ])("restore with %s", async (_, body, verified) => {
    handler = reply(200, body);
    const { api, store } = makeApi(storeWith("tok", base));
    const user = api.user;
    expect(await api.restore()).toBe(verified);
    // The same object is refilled, so code that already holds or watches `api.user` sees the
    // restored user. The numeric id becomes a text.
    expect(api.user).toBe(user);
    expect(api.user.id).toBe("1");
    expect(api.token).toBe("tok");
    expect(store.values.size).toBe(2);
    expect(received[0]!.rawHeaders).toContain("Bearer tok");
  });

  // A `user` key with a wrong value is an error; the client does not fall back to the whole reply.
  // Such a reply says nothing about the token, so the session is kept for a later attempt.
  it.each([
    ["a user that is a list", { user: [1] }],
    ["a null user", { user: null }],
    ["a text", "ok"],
  ])("restore with %s fails with the connection message and keeps the session", async (_, body) => {
    handler = reply(200, body);
    const { api, store } = makeApi(storeWith("tok", base));
    await expectConnectionFailure(api.restore());
    expect(api.user.fields()).toEqual(nobody);
    expect(api.token).toBe("tok");
    expect(store.values.size).toBe(2);
  });

  it("restore clears the session when the server answers 401", async () => {
    handler = reply(401, { error: "Sessiya tugagan", code: "unauthorized" });
    const { api, store } = makeApi(storeWith("tok", base));
    expect(await api.restore()).toBe(false);
    expect(api.token).toBe("");
    expect(store.values.size).toBe(0);
  });

  // Only the 401 above ends the session and gives false. This 403 reaches the caller as an error,
  // with the token and both stored entries unchanged.
  it("restore fails on another refusal and keeps the session", async () => {
    handler = reply(403, { error: "Taqiqlangan", code: "forbidden" });
    const { api, store } = makeApi(storeWith("tok", base));
    const e = await failureOf(api.restore());
    expect(e).toMatchObject({ status: 403, error: "Taqiqlangan" });
    expect(api.token).toBe("tok");
    expect(store.values.size).toBe(2);
  });

  it("acceptSession stores a verified session and refills the same user object", async () => {
    const { api, store } = makeApi();
    const user = api.user;
    // These two fields are absent from the record accepted below. The comparison with `nobody`
    // then proves that they are reset, not merged with the new user's.
    api.replaceUser({ lastName: "Eski", smsNotifications: true });
    let changes = 0;
    user.subscribe(() => changes++);
    const before = user.getSnapshot();
    await signIn(api, { id: 7, phoneVerified: true, firstName: "Dilshod" });
    expect(api.user).toBe(user);
    expect(user.fields()).toEqual({ ...nobody, id: "7", phoneVerified: true, firstName: "Dilshod" });
    expect(api.verified).toBe(true);
    expect(changes).toBeGreaterThan(0);
    // A reader that compares snapshots by identity would miss the change if the same object came
    // back.
    expect(user.getSnapshot()).not.toBe(before);
    expect([...store.values]).toEqual([
      ["tavrelo.session", "tok-7"],
      ["tavrelo.session.origin", base],
    ]);
  });

  // The user is checked before anything is written: the client gets no token, and the earlier
  // session stays in the store.
  it.each([
    ["a demo user", { id: 2, phoneVerified: true, demo: true }],
    ["an unverified user", { id: 3, phoneVerified: false }],
  ])("acceptSession with %s fails and leaves the store", async (_, user) => {
    const { api, store } = makeApi(storeWith("old", base));
    const e = await failureOf(api.acceptSession({ token: "new", user }));
    expect(e).toBeInstanceOf(AppException);
    expect(String(e)).toBe("Exception: Telefon tasdiqlanmagan");
    expect(api.token).toBe("");
    expect(api.user.fields()).toEqual(nobody);
    expect([...store.values]).toEqual([
      ["tavrelo.session", "old"],
      ["tavrelo.session.origin", base],
    ]);
  });

  it.each([
    ["no token", { status: "verified", user: { id: 7, phoneVerified: true } }],
    ["an empty token", { token: "", user: { id: 7, phoneVerified: true } }],
    ["a numeric token", { token: 77, user: { id: 7, phoneVerified: true } }],
    ["a token that is an object", { token: { value: "t" }, user: { id: 7, phoneVerified: true } }],
    // Every request would fail with it, and after a restart the session could never be restored.
    ["a token with a line break", { token: "abc\ndef", user: { id: 7, phoneVerified: true } }],
    ["a token with a letter beyond ASCII", { token: "tokén", user: { id: 7, phoneVerified: true } }],
    ["no user", { token: "new" }],
    ["a user that is null", { token: "new", user: null }],
    ["a user that is a list", { token: "new", user: [{ phoneVerified: true }] }],
    ["a user that is a text", { token: "new", user: "Dilshod" }],
    ["a reply that is a list", [{ token: "new", user: { id: 7, phoneVerified: true } }]],
  ])("a verification reply with %s is no session: connection message, nothing stored", async (_, body) => {
    handler = reply(200, body);
    const { api, store } = makeApi(storeWith("old", base));
    // The call itself succeeds, since any JSON is a valid reply; only `acceptSession` demands a
    // session's shape. A numeric token such as 77 is refused, not turned into a text.
    const verified = await api.call("auth/sms/verify", "POST", { code: "123456" });
    const e = await failureOf(api.acceptSession(verified));
    expect(e).toBeInstanceOf(AppException);
    expect(String(e)).toBe(`Exception: ${connectionMessage}`);
    expect(api.token).toBe("");
    expect(api.user.fields()).toEqual(nobody);
    expect(api.verified).toBe(false);
    expect([...store.values]).toEqual([
      ["tavrelo.session", "old"],
      ["tavrelo.session.origin", base],
    ]);
  });

  it("a user record naming __proto__ cannot reach the prototype, also after sign-out", async () => {
    // Raw text is needed: in an object literal `__proto__` would set the prototype and vanish from
    // the JSON, while `JSON.parse` makes it an ordinary key.
    handler = rawReply(
      200,
      '{"token":"tok","user":{"__proto__":{"phoneVerified":true,"demo":false},"constructor":1,"prototype":2,"id":7,"phoneVerified":true}}',
      "application/json",
    );
    const { api } = makeApi();
    await api.acceptSession(await api.call("auth/sms/verify", "POST"));
    expect(Object.getPrototypeOf(api.user)).toBe(CustomerUser.prototype);
    expect(Object.hasOwn(Object.prototype, "phoneVerified")).toBe(false);
    expect(api.user.fields()).toEqual({ ...nobody, id: "7", phoneVerified: true });
    expect(api.verified).toBe(true);
    handler = reply(200, { ok: true });
    await api.logout();
    expect(api.verified).toBe(false);
    // Signing out clears the user's own fields, so a value left on a prototype would show through
    // here as true.
    expect(api.user.phoneVerified).toBe(false);
  });

  // The only `phoneVerified` lies inside `__proto__`, so the user must count as unverified; the id
  // beside it is still read.
  it("a restored record naming __proto__ gives no verified user", async () => {
    handler = rawReply(200, '{"user":{"__proto__":{"phoneVerified":true},"id":1}}', "application/json");
    const { api } = makeApi(storeWith("tok", base));
    expect(await api.restore()).toBe(false);
    expect(Object.getPrototypeOf(api.user)).toBe(CustomerUser.prototype);
    expect(api.user.fields()).toEqual({ ...nobody, id: "1" });
  });

  it("logout while signed out sends nothing and clears", async () => {
    // The client has not restored anything, so its token is empty and there is no session to end
    // on the server. Both stored entries are removed all the same.
    const { api, store } = makeApi(storeWith("", base));
    await api.logout();
    expect(received).toHaveLength(0);
    expect(store.values.size).toBe(0);
  });

  // The server comes first: if it cannot be told, the session must remain here so that the user
  // can try again, as the failing cases below show.
  it("logout ends the session on the server, then on the phone", async () => {
    const { api, store } = makeApi();
    await signIn(api);
    await api.logout();
    expect(received.map((r) => [r.method, r.url, r.body.length])).toEqual([["POST", "/api/auth/logout", 0]]);
    expect(api.token).toBe("");
    expect(api.user.fields()).toEqual(nobody);
    expect(store.values.size).toBe(0);
  });

  // A 401 means that the server no longer knows the session, so the aim of the logout is already
  // reached and the call does not fail.
  it("a logout the server answers with 401 (the session is gone there) signs out here too", async () => {
    const { api, store } = makeApi();
    await signIn(api);
    handler = reply(401, { error: "Sessiya topilmadi", code: "unauthorized" });
    await api.logout();
    expect(api.token).toBe("");
    expect(api.user.fields()).toEqual(nobody);
    expect(store.values.size).toBe(0);
  });

  it.each([
    [403, "Taqiqlangan"],
    [500, "Serverda xatolik"],
  ])("a logout refused with %i keeps the session and fails with the refusal", async (status, error) => {
    const { api, store } = makeApi();
    await signIn(api);
    handler = reply(status, { error, code: "x" });
    await expect(api.logout()).rejects.toMatchObject({ status, error });
    expect(api.token).toBe("tok-7");
    expect(store.values.size).toBe(2);
  });

  it("a failed logout keeps the session", async () => {
    handler = drop;
    const { api, store } = makeApi();
    await signIn(api);
    await expectConnectionFailure(api.logout());
    expect(received).toHaveLength(1);
    expect(api.token).toBe("tok-7");
    expect(api.verified).toBe(true);
    expect(store.values.size).toBe(2);
  });
});

describe("failure texts", () => {
  // Each row holds the error, its full text and the text shown to the user. An ApiError prints
  // bare and other errors get the prefix, so the TypeError gives "Exception: bad". The message
  // drops a leading prefix, even one that came inside an ApiError's own text.
  it.each([
    [new ApiError("Xona band", "busy", 409), "Xona band", "Xona band"],
    [
      new AppException("Telefon tasdiqlanmagan"),
      "Exception: Telefon tasdiqlanmagan",
      "Telefon tasdiqlanmagan",
    ],
    [new TypeError("bad"), "Exception: bad", "bad"],
    [new ApiError("Exception: x", "", 400), "Exception: x", "x"],
    ["plain", "plain", "plain"],
  ])("%s", (e, text, message) => {
    expect(failureText(e)).toBe(text);
    expect(failureMessage(e)).toBe(message);
  });

  it("removes only one leading prefix", () => {
    expect(withoutException("Exception: Exception: a")).toBe("Exception: a");
    expect(withoutException("a Exception: b")).toBe("a Exception: b");
  });
});

describe("pathSegment", () => {
  // An id has to stay one segment, so "/", "?" and "#" are encoded. "№" is three bytes in UTF-8,
  // and the last "1" of `%E2%84%961` is the digit that follows it.
  it.each([
    ["v-12", "v-12"],
    [42, "42"],
    ["a/b?c#d", "a%2Fb%3Fc%23d"],
    ["...", "..."],
    ["Choyxona №1", "Choyxona%20%E2%84%961"],
  ])("encodes %s", (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  // Encoding leaves dots unchanged, so "." and ".." would still act as folder steps in a URL and
  // have to be refused. Half a surrogate pair, or two halves in the wrong order, cannot be written
  // as UTF-8; `encodeURIComponent` would throw a URIError there, but callers get an AppException.
  it.each(["", ".", "..", null, undefined, {}, Number.NaN, "\ud800", "b-\udc00-1", "\udc00\ud800"])(
    "refuses %j with the client's own text",
    (id) => {
      expect(() => pathSegment(id)).toThrow(AppException);
      expect(() => pathSegment(id)).toThrow("So‘rov bajarilmadi");
    },
  );

  // This character is a surrogate pair in the right order, so it is accepted and becomes one
  // sequence of four bytes.
  it("encodes a character outside the basic plane", () => {
    expect(pathSegment("choy-\u{1F375}")).toBe("choy-%F0%9F%8D%B5");
  });
});
