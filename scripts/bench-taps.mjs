// Tap budget: the main taps of the app, each timed from the pointer event (or the key press) to the
// first frame that shows the new screen's own content, in headless Chromium at 4x CPU slowdown, the
// built app against the stand-in. Beside each, in the same round, the same tap on a bare React page
// that swaps one list as long as the app's new screen (scripts/bare-react/taps.tsx): app, bare, app,
// bare... Each round signs in afresh, so the first visit of every screen is timed. It also times a
// signed-in start (a reload) to the home's first venue tiles, beside the bare page's first frame.
// Long lists: the same for the places tab, a keystroke and the bookings tab with 10,000 venues and
// 10,000 bookings seeded through the stand-in's control path.
import { chromium } from "playwright";
import { chromiumArgs, requireChromium } from "./chromium.mjs";
import { median, pollPage } from "./startup-timing.mjs";

const phone = "901234567";
const viewport = { width: 360, height: 760 };
const settleMs = 700;

/**
 * Installed in every document of both pages before their scripts. `arm(check)` waits for the next
 * pointer or key press, then for the first frame painted with the check met (a visible element for
 * `show`, none visible for `hide`, and for `changedFrom` another list of `idAttribute` values among
 * the shown elements or another height of their list); `window.__tap.result` is the time from the
 * press to right after that frame's paint. On a document load, the first contentful paint is kept,
 * and the time of the first frame that meets the check stored in sessionStorage under
 * "bench-start-check". The probe asks nothing of the page while it draws: at each frame it only
 * notes the elements there are; right after the paint, when styles and layout are worked out, it
 * checks what that frame showed.
 */
export const probe = () => {
  const state = { check: null, start: undefined, result: undefined, firstFrame: undefined };
  window.__tap = state;
  const visible = (element) => element.checkVisibility({ visibilityProperty: true });
  state.visible = visible;
  /** A drawn list as its items' ids and its whole height: a windowed list may draw the same items. */
  const listSignature = (shown, attribute) =>
    `${shown.map((element) => element.getAttribute(attribute)).join(" ")} / ${shown[0]?.parentElement?.scrollHeight}`;
  state.listSignature = listSignature;
  /** Whether the elements a frame held, `found`, met the check once it was painted. */
  const met = (check, found) => {
    const shown = found.shown.filter((element) => element.isConnected && visible(element));
    if (shown.length === 0) return false;
    if (found.hidden.some((element) => element.isConnected && visible(element))) return false;
    if (check.changedFrom !== undefined && listSignature(shown, check.idAttribute) === check.changedFrom) {
      return false;
    }
    return true;
  };
  const find = (check) => ({
    shown: [...document.querySelectorAll(check.show)],
    hidden: check.hide ? [...document.querySelectorAll(check.hide)] : [],
  });
  let onStart = null;
  const frame = () => {
    requestAnimationFrame(frame);
    const waiting = [];
    if (onStart) waiting.push([onStart, find(onStart.check)]);
    if (state.check && state.start !== undefined && state.result === undefined) {
      waiting.push([state, find(state.check)]);
    }
    if (waiting.length === 0) return;
    // Runs right after this frame's paint.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const now = performance.now();
      for (const [which, found] of waiting) {
        if (!met(which.check, found)) continue;
        if (which === onStart) {
          onStart = null;
          state.started = now;
        } else if (state.result === undefined) state.result = now - state.start;
      }
    };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
  const press = (event) => {
    if (state.check && state.start === undefined) state.start = event.timeStamp;
  };
  addEventListener("pointerdown", press, true);
  addEventListener("keydown", press, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === "first-contentful-paint") state.firstFrame = entry.startTime;
    }
  }).observe({ type: "paint", buffered: true });
  const stored = sessionStorage.getItem("bench-start-check");
  if (stored) {
    sessionStorage.removeItem("bench-start-check");
    onStart = { check: JSON.parse(stored) };
  }
  state.arm = (check) => {
    if (met(check, find(check))) return false;
    Object.assign(state, { check, start: undefined, result: undefined });
    return true;
  };
};

export async function openPage(browser, throttle) {
  // A phone's touch screen: taps, no pointer hovering over what a tap reveals.
  const context = await browser.newContext({ viewport, hasTouch: true });
  await context.addInitScript(probe);
  const page = await context.newPage();
  // Long lists drawn whole take many seconds for a step.
  page.setDefaultTimeout(180_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  return { context, page };
}

/** Lets the page finish what the last step started, as a person pauses between taps. */
export async function settle(page) {
  await page.waitForTimeout(settleMs);
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 3000 })));
}

/**
 * Times one press: `press` is a locator to tap or a key to press in the focused field. Returns the
 * milliseconds from the press to the frame that meets `check`, and how many elements of the new
 * screen match `count`.
 */
export async function timeTap(page, press, check, count = check.show, timeout = 120_000) {
  const armed = await page.evaluate((c) => window.__tap.arm(c), check);
  if (!armed) throw new Error(`already shown before the tap: ${JSON.stringify(check)}`);
  if (typeof press === "string") {
    await page.keyboard.press(press);
  } else {
    const box = await press.boundingBox();
    if (!box) throw new Error("the tap target is not on screen");
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  await page.waitForFunction(() => window.__tap.result !== undefined, undefined, { timeout, polling: 100 });
  return page.evaluate(
    (selector) => ({ ms: window.__tap.result, rows: document.querySelectorAll(selector).length }),
    count,
  );
}

export async function control(address, what, body) {
  const reply = await fetch(`${address}/__control/${what}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body ?? {}),
  });
  if (!reply.ok) throw new Error(`control ${what}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

async function smsCode(address) {
  for (let tries = 0; tries < 100; tries += 1) {
    const reply = await fetch(`${address}/__control/auth/challenges`);
    const { challenges } = await reply.json();
    const code = challenges.filter((c) => c.phone === `+998${phone}`).at(-1)?.code;
    if (code) return code;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error("no sign-in code");
}

const tiles = '[data-testid="places-catalog"] [data-venue]';
const homeTiles = '[data-testid^="recommended-"]';
const pushed = '[data-route="page"] ~ [data-route="page"]';

/** The app's taps, in the order a round makes them, each with what shows that it has answered. */
export function appSteps(address) {
  const nav = (page, name) => page.getByRole("navigation").getByRole("button", { name });
  return [
    {
      name: "home after the code is confirmed",
      async before(page) {
        await page.goto(`${address}/`);
        await page.getByRole("textbox", { name: "Mobil raqam" }).fill(phone);
        await page.getByRole("button", { name: "SMS orqali kod oliş" }).click();
        const code = page.getByRole("textbox", { name: "6 xonali tasdiqlash kodi" });
        await code.waitFor();
        await code.pressSequentially(await smsCode(address));
      },
      press: (page) => page.getByRole("button", { name: "Kodni tasdiqlaş" }),
      check: { show: homeTiles },
      count: '[data-testid="home-feed"] :is(button, h2, h3)',
    },
    {
      name: "places tab from the home",
      press: (page) => nav(page, "Joylar"),
      check: { show: tiles },
    },
    {
      name: "venue page from a catalog tile",
      async before(page) {
        await page
          .locator(tiles)
          .first()
          .evaluate((tile) => tile.scrollIntoView({ block: "center" }));
      },
      press: (page) => page.locator(tiles).first(),
      check: { show: `${pushed} h2` },
      count: `${pushed} :is(button, h2, h3, p)`,
    },
    {
      name: "back from a venue page",
      press: (page) => page.locator(pushed).getByRole("button", { name: "Orqaga" }),
      check: { show: tiles, hide: `${pushed}:not([data-leaving])` },
    },
    {
      name: "keystroke in the catalog search",
      async before(page) {
        // Focused as a tap would, without waiting for the long list's page to answer a click.
        await page.locator('[data-testid="places-catalog"] input[type="search"]').focus();
      },
      key: "b",
      check: async (page) => ({
        show: tiles,
        idAttribute: "data-venue",
        changedFrom: await page.evaluate(
          (selector) =>
            window.__tap.listSignature(
              [...document.querySelectorAll(selector)].filter(window.__tap.visible),
              "data-venue",
            ),
          tiles,
        ),
      }),
      async after(page) {
        await page.keyboard.press("Backspace");
      },
    },
    {
      name: "bookings tab",
      press: (page) => nav(page, "Bronlar"),
      check: { show: '[data-testid="bookings-tab"] [role="button"], [data-testid="bookings-tab"] button' },
    },
    {
      name: "profile tab",
      press: (page) => nav(page, "Profil"),
      check: { show: '[data-testid="profile-page"] input' },
      count: '[data-testid="profile-page"] :is(input, button)',
    },
  ];
}

/** The long-list taps: the places tab, a keystroke and the bookings tab with 10,000 of each. */
const longSteps = new Set([
  "home after the code is confirmed",
  "places tab from the home",
  "keystroke in the catalog search",
  "bookings tab",
]);
const longTimed = new Set(["places tab from the home", "keystroke in the catalog search", "bookings tab"]);

async function bareTap(page, rows, key) {
  const turn = await page.evaluate((n) => {
    document.getElementById("root").dataset.rows = String(n);
    return Number(document.querySelector("ul").dataset.turn);
  }, rows);
  const check = { show: `ul[data-turn="${turn + 1}"] li` };
  if (key) {
    await page.locator("#filter").click();
    await settle(page);
    return timeTap(page, key, check);
  }
  return timeTap(page, page.locator("#swap"), check);
}

/**
 * Runs `runs` rounds (and one warm-up round, not counted) of every tap on the app and beside it on
 * the bare page; returns per tap the app's and the bare page's figures, round by round.
 */
async function rounds({ browser, address, bareUrl, runs, throttle, seed, only, log }) {
  const steps = appSteps(address).filter((step) => !only || only.has(step.name));
  const figures = new Map(steps.map((step) => [step.name, { app: [], bare: [], rows: [] }]));
  const start = { app: [], bare: [] };
  const bare = await openPage(browser, throttle);
  try {
    for (let round = -1; round < runs; round += 1) {
      await control(address, "reset");
      if (seed) await control(address, "seed", seed);
      const app = await openPage(browser, throttle);
      try {
        await bare.page.goto(`${bareUrl}taps.html`);
        await bare.page.locator("ul").waitFor();
        for (const step of steps) {
          if (step.before) await step.before(app.page);
          await settle(app.page);
          const check = typeof step.check === "function" ? await step.check(app.page) : step.check;
          const press = step.key ?? step.press(app.page);
          const tapped = await timeTap(app.page, press, check, step.count);
          if (step.after) await step.after(app.page);
          await settle(bare.page);
          const yardstick = await bareTap(bare.page, Math.max(1, tapped.rows), step.key);
          if (round >= 0) {
            const entry = figures.get(step.name);
            entry.app.push(tapped.ms);
            entry.bare.push(yardstick.ms);
            entry.rows.push(tapped.rows);
          }
          log?.(`  round ${round + 1}: ${step.name}: ${Math.round(tapped.ms)} ms (${tapped.rows} rows)`);
        }
        if (!only) {
          // A signed-in start: the home's first venue tiles after a reload; the bare page's first frame.
          await settle(app.page);
          await app.page.evaluate(
            (check) => {
              sessionStorage.setItem("bench-start-check", JSON.stringify(check));
            },
            { show: homeTiles },
          );
          await app.page.reload({ waitUntil: "commit" });
          const home = await pollPage(app.page, () => window.__tap?.started, undefined, 60_000);
          await bare.page.goto(bareUrl, { waitUntil: "commit" });
          const firstFrame = await pollPage(bare.page, () => window.__tap?.firstFrame);
          if (round >= 0) {
            start.app.push(home);
            start.bare.push(firstFrame);
          }
        }
      } finally {
        await app.context.close();
      }
    }
  } finally {
    await bare.context.close();
  }
  return { figures, start };
}

const ms = (value) => `${Math.round(value)}`;
const spread = (values) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

/** Prints one table of taps; returns the names of those over a budget. */
function report(title, figures, { budgetMs, ratioBudget }) {
  const over = [];
  console.log(title);
  console.log(
    `  ${"tap".padEnd(34)} ${"app ms (min–max)".padEnd(20)} ${"bare ms (min–max)".padEnd(20)} ratio  rows`,
  );
  for (const [name, { app, bare, rows }] of figures) {
    if (app.length === 0) continue;
    const ratio = median(app.map((value, i) => value / bare[i]));
    const appMedian = median(app);
    const fails = appMedian > budgetMs || ratio > ratioBudget;
    if (fails) over.push(name);
    console.log(
      `  ${name.padEnd(34)} ${`${ms(appMedian)} (${spread(app)})`.padEnd(20)} ${`${ms(median(bare))} (${spread(bare)})`.padEnd(20)} ${`${ratio.toFixed(2)}x`.padEnd(6)} ${median(rows)}${fails ? "  OVER" : ""}`,
    );
  }
  return over;
}

/**
 * The tap bench. `address` is the stand-in serving the built app, started with its control path;
 * `bareUrl` serves the bare pages (index.html and taps.html). Returns 1 when a budget is missed.
 */
export async function benchTaps({ address, bareUrl, floor, throttle = 4 }) {
  const runs = Number(process.env.TAP_RUNS ?? 9);
  const longRuns = Number(process.env.TAP_LONG_RUNS ?? runs);
  const longCount = Number(process.env.TAP_LONG_COUNT ?? 10_000);
  const budgets = {
    budgetMs: Number(process.env.TAP_BUDGET_MS ?? 100),
    ratioBudget: Number(process.env.TAP_RATIO_BUDGET ?? 2),
  };
  const startBudget = Number(process.env.SIGNED_IN_START_BUDGET ?? 2);
  const log = process.env.TAP_LOG === "1" ? (line) => console.log(line) : undefined;
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
  let failed = 0;
  try {
    const over = [];
    if (runs > 0) {
      const main = await rounds({ browser, address, bareUrl, runs, throttle, log });
      over.push(
        ...report(
          `taps at ${throttle}x CPU slowdown, medians of ${runs} rounds beside a bare React page swapping a list as long (budget ${budgets.budgetMs} ms and ${budgets.ratioBudget}x):`,
          main.figures,
          budgets,
        ),
      );
      const startRatio = median(main.start.app.map((value, i) => (value - floor) / main.start.bare[i]));
      console.log(
        `  signed-in start to the home's venue tiles: ${ms(median(main.start.app))} ms (${spread(main.start.app)}), splash floor ${floor} ms + ${startRatio.toFixed(2)}x the bare first frame (${ms(median(main.start.bare))} ms; budget ${startBudget}x)`,
      );
      if (startRatio > startBudget) {
        console.error(`the signed-in start is over its budget of the splash floor + ${startBudget}x`);
        failed = 1;
      }
    }
    if (longRuns > 0) {
      const long = await rounds({
        browser,
        address,
        bareUrl,
        runs: longRuns,
        throttle,
        seed: { venues: longCount, bookings: longCount },
        only: longSteps,
        log,
      });
      for (const name of long.figures.keys()) if (!longTimed.has(name)) long.figures.delete(name);
      over.push(
        ...report(
          `long lists, ${longCount} more venues and bookings, medians of ${longRuns} rounds:`,
          long.figures,
          budgets,
        ).map((name) => `${name} (long lists)`),
      );
    }
    for (const name of over) console.error(`over its budget: ${name}`);
    if (over.length > 0) failed = 1;
  } finally {
    await browser.close();
  }
  return failed;
}
