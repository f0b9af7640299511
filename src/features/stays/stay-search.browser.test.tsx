/*
 * Drives the stay search and the alerts page in a real browser against an Api whose requests stay
 * open until a test answers them. Each test opens a screen, takes the requests it expects from the
 * held queue, and answers them in an order of its choosing, often the reverse of the order they
 * were sent. That makes overlapping loads repeatable, so the checks can show which reply is kept
 * and which is dropped. Requests left in the queue matter too: several tests read it to prove that
 * a refused form sent nothing.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { Api } from "#/core/api/api";
import type { StayOffer } from "#/core/records/stay-offer";
import { fakePlatform, setPlatform } from "#/platform";
import { NavigationRoot, useNavigator } from "#/toolkit/navigation";
import { StayAlertsPage } from "./stay-alerts-page";
import { pickStay } from "./stay-search-page";

beforeAll(() => {
  setPlatform(fakePlatform());
});

/**
 * One request the page has sent. Its path has the leading "/api/" cut off and keeps the query, so
 * a pathname of /api/stays with ?type=dacha is held as "stays?type=dacha".
 */
interface Pending {
  path: string;
  method: string;
  answer: (reply: unknown, status?: number) => void;
}

/** An Api whose every request waits until the test answers it. */
function heldServer() {
  // Shared by the fetch stub, which appends, and next, which takes out. What remains is what the
  // page asked for and no test has taken yet.
  const pending: Pending[] = [];
  const fetch = vi.fn(
    (input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        // The URL parser throws on a relative address, so the Api needs an absolute server even
        // though nothing goes over the network.
        const url = new URL(String(input));
        pending.push({
          path: `${url.pathname.replace(/^\/api\//, "")}${url.search}`,
          method: init?.method ?? "GET",
          // An error status still resolves the promise, as real fetch does; a 404 reaches the Api
          // as a response and not as a rejection.
          answer: (reply, status = 200) =>
            resolve(
              new Response(JSON.stringify(reply), {
                status,
                headers: { "content-type": "application/json" },
              }),
            ),
        });
      }),
  );
  const api = new Api({ server: "https://quvela.test", fetch });
  /** The oldest unanswered request whose path begins with `prefix`. */
  const next = async (prefix: string, method = "GET") => {
    let found: Pending | undefined;
    // The page may send its request some time after the click or render, so the queue is polled. A
    // request that never comes fails the test here.
    await expect
      .poll(() => {
        // Requests are appended in the order sent, so the first match is the oldest. The prefix
        // "stays?" picks out searches, because settings, areas and alerts have a slash after
        // "stays".
        found = pending.find((p) => p.path.startsWith(prefix) && p.method === method);
        return found !== undefined;
      })
      .toBe(true);
    const request = found as Pending;
    // Taking the request out lets a second call with the same prefix return the later one; the
    // overlapping refreshes below depend on this.
    pending.splice(pending.indexOf(request), 1);
    return request;
  };
  return { api, next, pending };
}

/**
 * The figures agree with each other: 2 nights at 500000 make the total of 1000000. The room id is
 * built from the venue id, so different venues never share one.
 */
const offer = (venueId: string, name: string) => ({
  venueId,
  name,
  area: "Bo‘stonliq",
  start: "2026-05-08T07:00:00Z",
  nights: 2,
  guests: 2,
  rooms: [{ name: "Butun uy" }],
  roomIds: [`r-${venueId}-1`],
  nightly: 500000,
  total: 1000000,
});

/**
 * The navigator comes from a hook, so pickStay has to be called from a component drawn inside
 * NavigationRoot.
 */
function Opener({ api, type, onResult }: { api: Api; type: string; onResult: (o?: StayOffer) => void }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void pickStay(navigator, api, type).then(onResult)}>
      open
    </button>
  );
}

/**
 * Opens the search and answers the settings with both types, which makes the type selectable. The
 * area request is left waiting for the test to take.
 */
async function openSearch(type = "resort") {
  const server = heldServer();
  const onResult = vi.fn();
  const screen = await render(
    <NavigationRoot initial={() => <Opener api={server.api} type={type} onResult={onResult} />} />,
  );
  await screen.getByRole("button", { name: "open" }).click();
  (await server.next("stays/settings")).answer({ dacha: true, resort: true });
  return { ...server, screen, onResult };
}

const offerNames = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-testid=stay-offer] h3")].map((node) => node.textContent);

describe("stay search", () => {
  it("drops a search reply and an area list that were for the earlier type", async () => {
    const { screen, next } = await openSearch("resort");
    const resortAreas = await next("stays/areas?type=resort");
    await screen.getByRole("button", { name: "Bo‘sh joylarni topish" }).click();
    const resortSearch = await next("stays?type=resort");

    // The type changes while both answers are under way.
    await screen.getByRole("combobox", { name: "Joy turi" }).click();
    await screen.getByRole("option", { name: "Dacha" }).click();
    // Choosing the type has already started a new area load and made the running search's ticket
    // stale, so both resort replies below arrive too late to count.
    const dachaAreas = await next("stays/areas?type=dacha");
    dachaAreas.answer({ areas: [{ id: "toshkent", label: "Toshkent viloyati" }] });
    resortAreas.answer({ areas: [{ id: "samarqand", label: "Samarqand" }] });
    // This search must be answered even though its offers are dropped: search() returns early
    // while one is running, so the later press would otherwise send nothing.
    resortSearch.answer({ offers: [offer("v-resort", "Chimyon"), offer("v-other", "Zomin")], dates: [] });

    await expect.element(screen.getByRole("combobox", { name: "Manzil" })).toBeVisible();
    // An absence can't be polled for, since it holds from the start. The pause gives a wrongly
    // accepted reply time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(offerNames(screen.container)).toEqual([]);
    expect(screen.container.textContent).not.toContain("Narx tanlangan kechalar uchun.");
    await screen.getByRole("button", { name: "Bo‘sh joylarni topish" }).click();
    const dachaSearch = await next("stays?type=dacha");
    expect(offerNames(screen.container)).toEqual([]);
    dachaSearch.answer({ offers: [offer("v-dacha", "Chorvoq")], dates: ["2026-05-08"] });
    await expect.element(screen.getByText("Narx tanlangan kechalar uchun.")).toBeVisible();
    expect(offerNames(screen.container)).toEqual(["Chorvoq"]);
    await screen.getByRole("combobox", { name: "Manzil" }).click();
    await expect.element(screen.getByRole("option", { name: "Toshkent viloyati" })).toBeVisible();
    // Reads the whole body, so a list option drawn outside the container would be found as well.
    expect(screen.container.ownerDocument.body.textContent).not.toContain("Samarqand");
  });

  // Each value lies outside its range: 0 guests is below 1, 15 nights is above 14, and a price of
  // -5 is below 0.
  it.each([
    ["Mehmonlar", "0", "1–30 oralig‘i"],
    ["Kechalar", "15", "1–14 oralig‘i"],
    ["Eng kam", "-5", "0–28000000000 oralig‘i"],
  ])("a %s of %j shows its range and sends nothing", async (label, text, error) => {
    const { screen, pending, next } = await openSearch("dacha");
    (await next("stays/areas")).answer({ areas: [] });
    await screen.getByRole("textbox", { name: label }).fill(text);
    await screen.getByRole("button", { name: "Bo‘sh joylarni topish" }).click();
    await expect.element(screen.getByText(error)).toBeVisible();
    expect(pending.filter((p) => p.path.startsWith("stays?"))).toEqual([]);
  });

  it("shows field errors found at a search ask until the next ask, not while typing", async () => {
    const { screen, next } = await openSearch("dacha");
    (await next("stays/areas")).answer({ areas: [] });
    const guests = screen.getByRole("textbox", { name: "Mehmonlar" });
    await guests.fill("0");
    await screen.getByRole("button", { name: "Bo‘sh joylarni topish" }).click();
    await expect.element(screen.getByText("1–30 oralig‘i")).toBeVisible();
    // The guests value is now valid and the nights value is not, yet the shown errors stay as they
    // were, because typing changes only the field's text.
    await guests.fill("4");
    await screen.getByRole("textbox", { name: "Kechalar" }).fill("99");
    await expect.element(screen.getByText("1–30 oralig‘i")).toBeVisible();
    expect(screen.container.textContent).not.toContain("1–14 oralig‘i");
    // This ask replaces the errors of all fields together, so the one for guests goes as the one
    // for nights appears.
    await screen.getByRole("button", { name: "Bo‘sh joylarni topish" }).click();
    await expect.element(screen.getByText("1–14 oralig‘i")).toBeVisible();
    expect(screen.container.textContent).not.toContain("1–30 oralig‘i");
  });

  it("refuses prices in the wrong order without a request", async () => {
    const { screen, pending, next } = await openSearch("dacha");
    (await next("stays/areas")).answer({ areas: [] });
    // Each price is within its own range, so the field checks pass; the comparison of the two,
    // 100000 being below 500000, stops the search.
    await screen.getByRole("textbox", { name: "Eng kam" }).fill("500000");
    await screen.getByRole("textbox", { name: "Eng yuqori" }).fill("100000");
    await screen.getByRole("button", { name: "Bo‘sh joylarni topish" }).click();
    await expect.element(screen.getByText("Eng kam narx eng yuqori narxdan oshmasin.")).toBeVisible();
    expect(pending.filter((p) => p.path.startsWith("stays?"))).toEqual([]);
  });
});

function ProposingOpener({ api, onPropose }: { api: Api; onPropose: (o: StayOffer) => Promise<void> }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        void pickStay(navigator, api, "dacha", { group: { id: "g-a", name: "Davra" }, onPropose })
      }
    >
      open
    </button>
  );
}

describe("comparison and proposals", () => {
  it("holds three offers for comparison and proposes a venue once while its proposal runs", async () => {
    const server = heldServer();
    // Stays an empty function until onPropose is called and stores its resolver here, so it has to
    // be called after the propose click.
    let finish = () => {};
    const onPropose = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const screen = await render(
      <NavigationRoot initial={() => <ProposingOpener api={server.api} onPropose={onPropose} />} />,
    );
    await screen.getByRole("button", { name: "open" }).click();
    (await server.next("stays/settings")).answer({ dacha: true, resort: false });
    (await server.next("stays/areas")).answer({ areas: [] });
    await expect.element(screen.getByText("Krug · Davra")).toBeVisible();
    await screen.getByRole("button", { name: "Bo‘sh joylarni topish" }).click();
    const search = await server.next("stays?");
    expect(search.path).toContain("&group=g-a");
    // Venue "a" comes twice, as the first and the fifth card. Proposals go by venue id, while the
    // comparison goes by the offer object.
    search.answer({
      offers: ["a", "b", "c", "d", "a"].map((id) => ({
        ...offer(`v-${id}`, id.toUpperCase()),
        perPerson: 500000,
      })),
      dates: [],
    });
    // The exact name keeps out the button "Taqqoslash · 3 ta joy", so the indexes count only the
    // chips on the cards.
    const chips = screen.getByRole("button", { name: "Taqqoslash", exact: true });
    await expect.element(chips.nth(0)).toBeVisible();
    for (const index of [0, 1, 2]) await chips.nth(index).click();
    await expect.element(chips.nth(3)).toBeDisabled();
    await expect.element(screen.getByRole("button", { name: "Taqqoslash · 3 ta joy" })).toBeVisible();
    await expect.element(screen.getByText("Taxminan 500 000 so‘m / kishi").first()).toBeVisible();

    const proposals = screen.getByRole("button", { name: "Krugga taklif qilish" });
    await proposals.nth(0).click();
    // The fifth card was not clicked, but it shares its venue with the first, whose proposal is
    // still running.
    await expect.element(proposals.nth(4)).toBeDisabled();
    expect(onPropose).toHaveBeenCalledTimes(1);
    finish();
    // Index 1 is the second button with this label: finishing one proposal marks both cards of the
    // venue.
    await expect.element(screen.getByRole("button", { name: "Taklif qo‘shildi" }).nth(1)).toBeDisabled();
    expect(onPropose).toHaveBeenCalledTimes(1);
  });
});

describe("stay alerts page", () => {
  // The status decides the label of the remove button: an active alert is stopped, an expired one
  // is taken off the list. The tests use this to pick a card.
  const alert = (id: string, status = "active") => ({
    id,
    status,
    filters: { type: "dacha", guests: 30 },
    dates: ["2026-05-08", "2026-05-15"],
  });

  async function openAlerts() {
    const server = heldServer();
    const screen = await render(<NavigationRoot initial={() => <StayAlertsPage api={server.api} />} />);
    return { ...server, screen };
  }

  const cards = (container: HTMLElement) =>
    [...container.querySelectorAll("[data-testid=stay-alert]")].map((node) =>
      node.getAttribute("data-alert"),
    );

  it("keeps a removed alert away when an older refresh answers after the removal", async () => {
    const { screen, next } = await openAlerts();
    (await next("stays/alerts")).answer({ alerts: [alert("sa-1"), alert("sa-2", "expired")] });
    await expect.poll(() => cards(screen.container)).toEqual(["sa-1", "sa-2"]);

    await screen.getByRole("button", { name: "Yangilash" }).click();
    // Held open across the removal, so that its reply describes the list as it was before.
    const refresh = await next("stays/alerts");
    await screen.getByRole("button", { name: "Kuzatishni to‘xtatish" }).click();
    // While a removal runs, every remove button waits.
    await expect.element(screen.getByRole("button", { name: "Ro‘yxatdan olib tashlash" })).toBeDisabled();
    (await next("stays/alerts/sa-1", "DELETE")).answer({ ok: true });
    await expect.poll(() => cards(screen.container)).toEqual(["sa-2"]);

    // The refresh was asked before the removal: it still lists sa-1.
    refresh.answer({ alerts: [alert("sa-1"), alert("sa-2", "expired"), alert("sa-3")] });
    // The new sa-3 shows that the late reply is applied and only the removed sa-1 is left out of
    // it; dropping the whole reply would fail here.
    await expect.poll(() => cards(screen.container)).toEqual(["sa-2", "sa-3"]);
  });

  it("applies only the newest of two overlapping refreshes and keeps the list on a failure", async () => {
    const { screen, next } = await openAlerts();
    (await next("stays/alerts")).answer({ alerts: [alert("sa-1")], telegramConnected: true });
    await expect.element(screen.getByText("Mos joy topilsa, Telegramga xabar boradi.")).toBeVisible();
    await screen.getByRole("button", { name: "Yangilash" }).click();
    const older = await next("stays/alerts");
    await screen.getByRole("button", { name: "Yangilash" }).click();
    const newer = await next("stays/alerts");
    newer.answer({ alerts: [alert("sa-2")] });
    await expect.poll(() => cards(screen.container)).toEqual(["sa-2"]);
    // The older refresh answers last. Without a check for the newest load, its list would replace
    // sa-2.
    older.answer({ alerts: [alert("sa-1"), alert("sa-9")] });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cards(screen.container)).toEqual(["sa-2"]);

    await screen.getByRole("button", { name: "Kuzatishni to‘xtatish" }).click();
    (await next("stays/alerts/sa-2", "DELETE")).answer({ error: "Kuzatuv topilmadi", code: "x" }, 404);
    await expect.element(screen.getByText("Kuzatuv topilmadi")).toBeVisible();
    // The failed removal shows the server's text and leaves the card in place, so a card goes only
    // once its removal has succeeded.
    expect(cards(screen.container)).toEqual(["sa-2"]);
  });
});
