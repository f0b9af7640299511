import { Hono, type MiddlewareHandler } from "hono";
import { type AppEnv, objectBody, refuse } from "./http";
import { authControlRoutes } from "./routes/auth-control";
import { noticesControlRoutes } from "./routes/notices";
import type { State } from "./state";

/**
 * A scripted fault: the next `times` requests whose path begins with `path` wait `delayMs`, then
 * are dropped, or answered with `status` and `body` (raw text, sent as application/json), or go on
 * to their handler when neither is given.
 */
export interface Fault {
  path: string;
  delayMs: number;
  status: number | undefined;
  body: string | undefined;
  drop: boolean;
  times: number;
}

/** The test-only control of each area, mounted at "/__control/<area>". */
const areaControls: Record<string, (state: State) => Hono<AppEnv>> = {
  auth: authControlRoutes,
  notices: noticesControlRoutes,
};

/** Statuses that carry no body. */
const bodyless = new Set([204, 205, 304]);
const longestDelay = 10 * 60_000;

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push(fault);
  }

  clear(): void {
    this.list = [];
  }

  all(): readonly Fault[] {
    return this.list;
  }

  /**
   * The first fault for a request, counted as used. A fault path that begins with "/" is matched
   * against the whole path; any other against the part after "/api/", as the app writes it.
   */
  take(pathname: string, search: string): Fault | undefined {
    const whole = pathname + search;
    const api = pathname.startsWith("/api/") ? whole.slice("/api/".length) : undefined;
    const fault = this.list.find((f) => (f.path.startsWith("/") ? whole : api)?.startsWith(f.path));
    if (fault && --fault.times <= 0) this.list = this.list.filter((f) => f !== fault);
    return fault;
  }
}

function sleep(ms: number) {
  return new Promise<void>((resolve) => setTimeout(resolve, ms).unref());
}

/** Applies scripted faults to every request outside the control path. */
export function faultMiddleware(faults: Faults): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith("/__control/")) return next();
    const fault = faults.take(c.req.path, new URL(c.req.url).search);
    if (!fault) return next();
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop) {
      c.env.incoming?.socket.destroy();
      // Nothing can be written any more; the reply below goes nowhere.
      return c.body(null, 500);
    }
    if (fault.status === undefined && fault.body === undefined) return next();
    const status = fault.status ?? 200;
    const body = bodyless.has(status)
      ? null
      : (fault.body ?? JSON.stringify({ error: "Sinov uchun xato", code: "fault" }));
    return new Response(body, { status, headers: { "Content-Type": "application/json" } });
  };
}

function parseFault(input: unknown): Fault | string {
  if (typeof input !== "object" || input === null || Array.isArray(input)) return "object expected";
  const f = input as Record<string, unknown>;
  if (typeof f.path !== "string") return "path must be text";
  const delayMs = f.delayMs ?? 0;
  if (typeof delayMs !== "number" || !(delayMs >= 0 && delayMs <= longestDelay)) return "bad delayMs";
  const status = f.status;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return "status must be 200-599";
  }
  if (f.body !== undefined && typeof f.body !== "string") return "body must be text";
  if (f.drop !== undefined && typeof f.drop !== "boolean") return "drop must be true or false";
  const times = f.times ?? 1;
  if (!Number.isInteger(times) || (times as number) < 1) return "times must be a positive integer";
  return {
    path: f.path,
    delayMs,
    status: status as number | undefined,
    body: f.body,
    drop: f.drop === true,
    times: times as number,
  };
}

/** The most venues or bookings one seeding adds. */
const largestSeed = 20_000;

function seedCount(value: unknown): number | undefined {
  const count = value ?? 0;
  return Number.isInteger(count) && (count as number) >= 0 && (count as number) <= largestSeed
    ? (count as number)
    : undefined;
}

/**
 * Adds `venues` copies of the sample venues (ids and names numbered) and, for each user, `bookings`
 * copies of that user's sample bookings, for the benches' long lists. The slices' snapshots are their
 * live lists.
 */
function seed(state: State, venues: number, bookings: number): { venues: number; bookings: number } {
  const venueList = state.venues.snapshot().venues;
  const sampleVenues = [...venueList];
  for (let n = 0; n < venues; n += 1) {
    const copy = structuredClone(sampleVenues[n % sampleVenues.length]!);
    copy.id = `${String(copy.id)}-${n + 1}`;
    copy.name = `${String(copy.name)} ${n + 1}`;
    venueList.push(copy);
  }
  const bookingList = state.bookings.snapshot();
  const users = new Map<number, typeof bookingList>();
  for (const booking of bookingList)
    users.set(booking.userId, [...(users.get(booking.userId) ?? []), booking]);
  for (const own of users.values()) {
    for (let n = 0; n < bookings; n += 1) {
      const copy = structuredClone(own[n % own.length]!);
      copy.id = `${copy.id}-${n + 1}`;
      bookingList.push(copy);
    }
  }
  return { venues: state.venues.all().length, bookings: state.bookings.snapshot().length };
}

/** The test-only control path: reset, scripted faults, seeding and a view of the state. */
export function controlRoutes(state: State, faults: Faults) {
  const routes = new Hono<AppEnv>();

  routes.post("/reset", (c) => {
    state.reset();
    faults.clear();
    return c.json({ ok: true });
  });

  routes.post("/fault", async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return refuse(c, 400, "JSON expected", "bad_request");
    }
    const fault = parseFault(input);
    if (typeof fault === "string") return refuse(c, 400, fault, "bad_request");
    faults.add(fault);
    return c.json({ ok: true });
  });

  // Takes every scripted fault away at once: the server is "back".
  routes.delete("/fault", (c) => {
    faults.clear();
    return c.json({ ok: true });
  });

  // Long lists for the benches: {"venues": n, "bookings": n} more than the sample data.
  routes.post("/seed", async (c) => {
    const body = await objectBody(c);
    const venues = seedCount(body?.venues);
    const bookings = seedCount(body?.bookings);
    if (venues === undefined || bookings === undefined) {
      return refuse(c, 400, `venues and bookings must be 0-${largestSeed}`, "bad_request");
    }
    return c.json({ ok: true, ...seed(state, venues, bookings) });
  });

  routes.get("/state", (c) => c.json({ ...state.snapshot(), faults: faults.all() }));

  for (const [area, control] of Object.entries(areaControls)) routes.route(`/${area}`, control(state));

  return routes;
}
