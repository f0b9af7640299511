/*
 * Runs the gate in a browser against a fake platform and a fake server, and checks what shows at
 * start-up, on a retry and around sign-in and sign-out. beforeEach makes the shared `fake`,
 * `replies` and `requests` anew; the gate's own Api reaches `http` through the platform. What the
 * first restore needs must be set before showGate, because the gate restores as it mounts. Tests
 * that measure the splash fake the timeouts and move them with advance, while frames stay real, so
 * waiting for time can be told from waiting for drawing.
 */
import { act, StrictMode, useContext, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Locator, page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Api } from "#/core/api/api";
import { SignOutButton } from "#/core/parts/sign-out-button";
import type { HomeBuilder } from "#/core/seams/home";
import type { ProfileBuilder } from "#/core/seams/profile";
import { customerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { NavigationRoot } from "#/toolkit/navigation";
import { AuthGate, BehindSplash, splashFloor } from "./auth-gate";

// The sign-in screen's own flow is tested with it; here a button stands for a confirmed phone.
vi.mock("./phone-sign-in", () => ({
  // The gate loads this module by a dynamic import, which the mock covers as well. vi.mock is
  // moved above the imports, so the factory must not read `user` while it runs; the click handler
  // reads it later, when it is set.
  PhoneSignIn: ({ api, onVerified }: { api: Api; onVerified: () => void }) => (
    <button
      type="button"
      onClick={async () => {
        // The session must be accepted first: onVerified makes the gate draw from api.user.
        await api.acceptSession({ token: "session-2", user });
        onVerified();
      }}
    >
      Sign in here
    </button>
  ),
}));

const user = { id: 7, phone: "+998901234567", phoneVerified: true, demo: false };

/**
 * A function rather than a Response, because a Response body can be read only once and a route may
 * be asked again.
 */
type Reply = () => Response | Promise<Response>;

function json(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is set before the
 * return, which is what the `!` relies on.
 */
function deferred() {
  let resolve!: (reply: Response) => void;
  const promise = new Promise<Response>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let fake: ReturnType<typeof fakePlatform>;
let replies: Map<string, Reply>;
let requests: string[];

/** The server: replies by "METHOD path"; a route without one fails as a dropped connection. */
const http: typeof fetch = async (input, init) => {
  // The route is what follows "/api/": a request ending in "/api/auth/me" with no method given
  // becomes "GET auth/me".
  const route = `${init?.method ?? "GET"} ${String(input).split("/api/")[1]}`;
  // Recorded before the lookup, so requests that fail are counted too.
  requests.push(route);
  const reply = replies.get(route);
  if (!reply) throw new TypeError("Failed to fetch");
  return reply();
};

beforeEach(async () => {
  fake = setPlatform({ ...fakePlatform(), http });
  replies = new Map([["POST auth/logout", () => json({ ok: true })]]);
  requests = [];
  await customerSettings.update({ language: "uz" });
});

afterEach(() => {
  vi.useRealTimers();
  // Takes the spy off Api.prototype, which the tests here share.
  vi.restoreAllMocks();
});

/** A session stored on the phone, as a past sign-in leaves it. */
async function storeSession() {
  // A separate client writes the session; the gate's own client finds it through the secure store
  // they share.
  await new Api({ secureStore: fake.secureStore, fetch: http }).acceptSession({ token: "session-1", user });
}

/** A home with state of its own, to tell a fresh home from a kept one. */
function Taps() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      Taps {taps}
    </button>
  );
}

/** Tells whether the home is drawn behind the splash. */
function Behind() {
  return <span data-behind={String(useContext(BehindSplash))} />;
}

const homeBuilder: HomeBuilder = (api, onSignOut) => (
  <div data-testid="signed-in-home">
    <Behind />
    <Taps />
    <p>{String(api.user.phone)}</p>
    <SignOutButton onSignOut={onSignOut} />
  </div>
);

const profileBuilder: ProfileBuilder = ({ onSignOut }) => <SignOutButton onSignOut={onSignOut} />;

/**
 * Without `prepareHome` the gate has no home code to wait for. StrictMode runs the gate's effects
 * twice, so open() is called, ended and called again.
 */
function showGate(prepareHome?: () => Promise<unknown>) {
  return render(
    <StrictMode>
      <NavigationRoot
        initial={() => (
          <AuthGate homeBuilder={homeBuilder} prepareHome={prepareHome} profileBuilder={profileBuilder} />
        )}
      />
    </StrictMode>,
  );
}

/** Moves the fake clock and lets React apply what it caused. */
async function advance(ms: number) {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // React expects act while this flag is on, but then also warns of updates outside act. So it is
  // on just for this call, and goes off even when act throws.
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = false;
  }
}

/**
 * Waits for `locator` to show, frame by frame, without moving the fake clock (the polls of
 * `expect.element` move it).
 */
async function shownAtOnce(locator: Locator) {
  for (let frame = 0; frame < 120 && !locator.query(); frame++) {
    await new Promise((done) => requestAnimationFrame(done));
  }
  expect(locator.query(), "shown without the clock moving").not.toBeNull();
}

const splash = () => page.getByTestId("launch-splash");
const home = () => page.getByTestId("signed-in-home");
const signInButton = () => page.getByRole("button", { name: "Sign in here" });
const signOutButton = () => page.getByRole("button", { name: "Akkauntdan çiqiş" });

describe("AuthGate start-up", () => {
  // The second value is the wait left once the 100 ms restore is done: 420 - 100 = 320, or 0 with
  // reduced motion, which sets no minimum.
  it.each([
    [false, splashFloor - 100],
    [true, 0],
  ])("with reduced motion %s keeps the splash %i ms after a 100 ms restore", async (reduced, longer) => {
    // Only the timeouts are faked: requestAnimationFrame must keep running for the waits that go
    // frame by frame.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fake.motion.reduced.set(reduced);
    await storeSession();
    replies.set("GET auth/me", () => new Promise((done) => setTimeout(() => done(json({ user })), 100)));
    const restore = vi.spyOn(Api.prototype, "restore");
    await showGate();
    await expect.element(splash()).toBeVisible();

    await advance(100);
    // Awaits the gate's own call to restore, so that a splash still showing below is due to the
    // minimum time and not to a reply on its way.
    await expect(restore.mock.results[0]?.value).resolves.toBe(true);
    if (longer > 0) {
      // The steps now add up to 100 + 319 = 419 ms; the next one makes 420.
      await advance(longer - 1);
      expect(splash().query()).not.toBeNull();
      await advance(1);
    }
    await shownAtOnce(home());
    await expect.element(home()).toHaveTextContent("+998901234567");
    expect(splash().query()).toBeNull();
    // StrictMode shows the gate twice; the session is restored once.
    expect(requests.filter((r) => r === "GET auth/me")).toHaveLength(1);
  });

  it("draws a restored home hidden behind the splash, and shows that same home when the splash's minimum ends", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fake.motion.reduced.set(false);
    await storeSession();
    replies.set("GET auth/me", () => json({ user }));
    await showGate();
    const drawn = () => document.querySelector<HTMLElement>("[data-testid=signed-in-home]");
    for (let frame = 0; frame < 120 && !drawn(); frame++) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    // The reply came at once, but the clock has not been stepped, so the minimum still holds the
    // splash.
    expect(drawn()).not.toBeVisible();
    expect(drawn()?.querySelector("[data-behind]")?.getAttribute("data-behind")).toBe("true");
    expect(splash().query()).not.toBeNull();
    const kept = drawn();

    await advance(splashFloor);
    for (let frame = 0; frame < 120 && splash().query(); frame++) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    expect(splash().query()).toBeNull();
    // The same DOM node: a home built anew here would lose its state and start its loads again.
    expect(drawn()).toBe(kept);
    expect(home().element()).toBeVisible();
    expect(drawn()?.querySelector("[data-behind]")?.getAttribute("data-behind")).toBe("false");
  });

  it("keeps a restored session's splash past its minimum until the home's code is here", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fake.motion.reduced.set(false);
    await storeSession();
    replies.set("GET auth/me", () => json({ user }));
    let codeHere!: () => void;
    const code = new Promise<void>((done) => {
      codeHere = done;
    });
    await showGate(() => code);
    await expect.element(splash()).toBeVisible();
    // 520 ms is past the 420 ms minimum, so only the home's code still holds the splash.
    await advance(splashFloor + 100);
    expect(splash().query()).not.toBeNull();

    codeHere();
    await shownAtOnce(home());
    // The home may already be in the page behind the splash, so the splash's end is waited for
    // separately.
    for (let frame = 0; frame < 120 && splash().query(); frame++) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    expect(splash().query()).toBeNull();
    expect(home().element()).toBeVisible();
  });

  it("draws the sign-in hidden behind the splash, and shows it the moment the splash's minimum ends", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fake.motion.reduced.set(false);
    await showGate();
    // In the page but hidden, so out of reach of role queries.
    const drawn = () =>
      [...document.querySelectorAll("button")].find((b) => b.textContent === "Sign in here");
    for (let frame = 0; frame < 120 && !drawn(); frame++) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    expect(drawn()).not.toBeVisible();
    expect(splash().query()).not.toBeNull();

    await advance(splashFloor - 1);
    expect(splash().query()).not.toBeNull();
    expect(drawn()).not.toBeVisible();
    await advance(1);
    for (let frame = 0; frame < 120 && splash().query(); frame++) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    expect(splash().query()).toBeNull();
    expect(signInButton().element()).toBeVisible();
    expect(requests).toEqual([]);
  });

  it("shows the failure when the server cannot be reached; the retry shows the splash again with no minimum", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await storeSession();
    await showGate();
    await advance(500); // the request is tried twice
    await expect.element(page.getByText("Hisobni oçib bölmadi. Internetni tekşiring.")).toBeVisible();

    const answer = deferred();
    replies.set("GET auth/me", () => answer.promise);
    await page.getByRole("button", { name: "Qayta uriniş" }).click();
    await expect.element(splash()).toBeVisible();
    // Two failed attempts came before; the third is the retry's. The answer is given only once
    // that request is out.
    await expect.poll(() => requests.filter((r) => r === "GET auth/me").length).toBe(3);
    answer.resolve(json({ user }));
    // The retry calls restore() with `initial` false, so no minimum is awaited and the clock can
    // stand still.
    await shownAtOnce(home());
  });

  it.each([
    [{ profileComplete: false }, true],
    [{}, false],
    [{ profileComplete: null }, false],
  ])("for a user with %j shows the profile completion: %s", async (fields, completion) => {
    fake.motion.reduced.set(true);
    await storeSession();
    replies.set("GET auth/me", () => json({ user: { ...user, ...fields } }));
    await showGate();
    if (completion) {
      await expect.element(page.getByRole("heading", { name: "Profilni töldiriş" })).toBeVisible();
      expect(home().query()).toBeNull();
      await signOutButton().click();
      await expect.element(signInButton()).toBeVisible();
    } else {
      await expect.element(home()).toBeVisible();
    }
  });

  it("drops a stored token that cannot be sent in a header and shows the sign-in, not the failure", async () => {
    fake.motion.reduced.set(true);
    await fake.secureStore.set("tavrelo.session", "abc\ndef");
    // The origin is the one the gate's client uses, which leaves the line break in the token as
    // the only fault of the stored session.
    await fake.secureStore.set("tavrelo.session.origin", new Api().server);
    await showGate();
    await expect.element(signInButton()).toBeVisible();
    expect(page.getByText("Hisobni oçib bölmadi. Internetni tekşiring.").query()).toBeNull();
    expect(requests).toEqual([]);
    expect(await fake.secureStore.get("tavrelo.session")).toBeNull();
    expect(await fake.secureStore.get("tavrelo.session.origin")).toBeNull();
  });

  it("shows the sign-in when no session is stored", async () => {
    fake.motion.reduced.set(true);
    await showGate();
    await expect.element(signInButton()).toBeVisible();
    expect(requests).toEqual([]);
  });
});

describe("AuthGate sessions", () => {
  beforeEach(() => {
    // Without a minimum for the splash these tests can run on the real clock. This runs after the
    // outer beforeEach, which has just made `fake`.
    fake.motion.reduced.set(true);
  });

  it("builds a fresh home at each sign-in, also for the same user", async () => {
    await showGate();
    await signInButton().click();
    const taps = page.getByRole("button", { name: /^Taps/ });
    await taps.click();
    await expect.element(taps).toHaveTextContent("Taps 1");

    await signOutButton().click();
    await expect.element(signInButton()).toBeVisible();
    expect(requests).toContain("POST auth/logout");
    // Both sign-ins are of user 7, so only the generation tells the homes' keys apart:
    // customer-session-7-1 becomes customer-session-7-2, and React builds the home anew.
    await signInButton().click();
    await expect.element(taps).toHaveTextContent("Taps 0");
  });

  it("keeps the home and the session when the logout fails, and shows why", async () => {
    await storeSession();
    replies.set("GET auth/me", () => json({ user }));
    // A 503 is not the 401 that the gate takes as a session already gone: signOut throws it on
    // before signedIn changes, and nothing stored is cleared.
    replies.set("POST auth/logout", () => json({ error: "Server band", code: "busy" }, 503));
    await showGate();
    const taps = page.getByRole("button", { name: /^Taps/ });
    await taps.click();

    await signOutButton().click();
    await expect.element(page.getByText("Server band")).toBeVisible();
    await expect.element(signOutButton()).toBeEnabled();
    await expect.element(taps).toHaveTextContent("Taps 1");
    expect(await fake.secureStore.get("tavrelo.session")).toBe("session-1");
  });

  it("signs out when the server answers the logout with 401: the session is already gone there", async () => {
    await storeSession();
    replies.set("GET auth/me", () => json({ user }));
    // On a 401 signOut clears the stored session itself and goes on as after a successful logout,
    // so the error never reaches the button.
    replies.set("POST auth/logout", () => json({ error: "Sessiya tugagan", code: "unauthorized" }, 401));
    await showGate();
    await expect.element(home()).toBeVisible();

    await signOutButton().click();
    await expect.element(signInButton()).toBeVisible();
    expect(page.getByText("Sessiya tugagan").query()).toBeNull();
    expect(await fake.secureStore.get("tavrelo.session")).toBeNull();
    expect(await fake.secureStore.get("tavrelo.session.origin")).toBeNull();
    expect(requests.filter((r) => r === "POST auth/logout")).toHaveLength(1);
  });
});
