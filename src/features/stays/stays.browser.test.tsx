/*
 * Mounts the three stay components and the compare sheet in a real browser and reads back the text
 * and layout they produce. The search button gets an Api built on a mocked fetch, so its tests
 * choose the server's answer and can count requests; the other components take plain data. Much of
 * that data is deliberately of the wrong type, because the components are expected to drop such
 * values rather than print them. The fake platform has to be in place before the first render, so
 * it is set once up front.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { Api } from "#/core/api/api";
import { StayOffer } from "#/core/records/stay-offer";
import { fakePlatform, setPlatform } from "#/platform";
import { NavigationRoot } from "#/toolkit/navigation";
import { CompareSheet } from "./compare-sheet";
import { OfferCard } from "./offer-card";
import { StaySearchButton } from "./stay-search-button";
import { StayServices } from "./stay-services";

beforeAll(() => {
  setPlatform(fakePlatform());
});

/**
 * Builds an Api whose every request gets the same JSON body and status. A new Response is made per
 * call because a response body can be read just once. The mock is returned too, so a test can
 * count requests.
 */
function answering(reply: unknown, status = 200) {
  const fetch = vi.fn(
    async () =>
      new Response(JSON.stringify(reply), { status, headers: { "content-type": "application/json" } }),
  );
  return { api: new Api({ server: "https://quvela.test", fetch }), fetch };
}

describe("StaySearchButton", () => {
  // Columns are type, server reply and expected visibility. The flag must be the boolean true
  // under the button's own type: the string "true" does not count, nor does a reply that is an
  // array.
  it.each([
    ["dacha", { dacha: true, resort: false }, true],
    ["resort", { dacha: true, resort: false }, false],
    ["dacha", { dacha: "true" }, false],
    ["dacha", [true], false],
  ])("for %s with the settings %j shows the buttons: %s", async (type, reply, shown) => {
    const { api } = answering(reply);
    const onFind = vi.fn();
    const onDeals = vi.fn();
    const screen = await render(<StaySearchButton api={api} type={type} onFind={onFind} onDeals={onDeals} />);
    if (!shown) {
      // The container is empty before the reply arrives as well, so checking at once would prove
      // nothing. The pause gives the mocked reply time to be handled.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.container.textContent).toBe("");
      return;
    }
    await screen.getByRole("button", { name: "Bo‘sh dam olish kunini top" }).click();
    await screen.getByRole("button", { name: "Bugun bo‘sh · chegirmalar" }).click();
    expect([onFind.mock.calls.length, onDeals.mock.calls.length]).toEqual([1, 1]);
  });

  it("stays hidden after a failed request and asks once per button", async () => {
    const { api, fetch } = answering({ error: "no", code: "down" }, 500);
    const screen = await render(
      <StaySearchButton api={api} type="dacha" onFind={() => {}} onDeals={() => {}} />,
    );
    // Waits for the first request before changing the type; otherwise the count below could not
    // tell a late first request from a second one.
    await expect.poll(() => fetch.mock.calls.length).toBe(1);
    await screen.rerender(<StaySearchButton api={api} type="resort" onFind={() => {}} onDeals={() => {}} />);
    expect(screen.container.textContent).toBe("");
    // Still 1 after the type went from "dacha" to "resort": neither the failure nor the new type
    // makes a mounted button ask again.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe("StayServices", () => {
  it("lists included and charged services with the closing note", async () => {
    const screen = await render(
      <StayServices
        services={[
          { name: "Nonushta", price: 0 },
          { name: "Transfer", price: 150000 },
        ]}
      />,
    );
    const lines = screen.container.querySelectorAll("li");
    // Price 0 means the service is included in the price; 150000 is printed as an extra charge.
    expect([...lines].map((line) => line.textContent)).toEqual([
      "Nonushta · Narxga kiradi",
      "Transfer · 150 000 so‘m · alohida xizmat",
    ]);
    await expect.element(screen.getByText("Narx ichida nima bor?")).toBeVisible();
    await expect
      .element(screen.getByText("Alohida xizmatlar ko‘rsatilgan bron summasiga qo‘shilmagan."))
      .toBeVisible();
  });

  // Each inner array is an argument list, so [[]] passes an empty list and [[1, "x", null]] passes
  // a list with no usable entry. A missing value and a bare string must render nothing either.
  it.each([[[]], [[1, "x", null]], [undefined], ["services"]])("shows nothing for %j", async (services) => {
    const screen = await render(<StayServices services={services} />);
    expect(screen.container.textContent).toBe("");
  });
});

/**
 * The offer with correctly typed values. It has services and no deal, while the faulty one has a
 * deal and no services, so the two columns of the sheet differ in content and their rows would not
 * line up by chance.
 */
const chorvoq = {
  venueId: "v-chorvoq",
  name: "Chorvoq dachasi",
  area: "Bo‘stonliq tumani, Toshkent viloyati",
  start: "2027-01-01T07:00:00Z",
  nights: 2,
  guests: 2,
  rooms: [{ name: "Mehmon uyi" }],
  total: 2240000,
  services: [
    { name: "Nonushta", price: 0 },
    { name: "Sauna", price: 150000 },
    { name: "Gulxan va samovar", price: 0 },
  ],
};

// Values of the wrong type where the card prints numbers.
const faulty = {
  venueId: "v-faulty",
  name: "Yusufxona bog‘i",
  start: "2027-01-01T07:00:00Z",
  nights: { value: 2 },
  guests: [1, 2],
  rooms: [{ name: "Butun uy" }, { name: {} }],
  total: "3840000",
  deal: { percent: { value: 15 } },
  subtotal: 4000000,
  perPerson: "1",
};

describe("OfferCard", () => {
  it("leaves out what it cannot use instead of printing it", async () => {
    const screen = await render(
      <OfferCard
        offer={new StayOffer({ ...faulty, name: { uz: "Yusufxona" } })}
        circle
        onChoose={() => {}}
      />,
    );
    // The name is an object here, so the heading must be missing altogether, not empty.
    expect(screen.container.querySelector("h3")).toBeNull();
    // Nights and guests are an object and an array, so the first line keeps just the date. The
    // second room has an object for a name and drops out, leaving "Butun uy". The deal loses its
    // percentage but keeps the old price, since subtotal is a real number. The string total and
    // perPerson add no paragraph.
    const lines = [...screen.container.querySelectorAll("p")].map((line) => line.textContent);
    // The area is absent: the line still starts with its separator.
    expect(lines).toEqual([" · 2027-01-01", "Butun uy", "Bugun bo‘sh · oldingi narx 4 000 000 so‘m"]);
  });
});

describe("CompareSheet", () => {
  it("fits two columns in a 360 px screen, lines their rows up and keeps a day whole", async () => {
    // A numeric total and an area are filled in so that both columns have these rows to compare;
    // nights, guests and the deal's percentage stay faulty.
    const offers = [new StayOffer(chorvoq), new StayOffer({ ...faulty, total: 3840000, area: "Yusufxona" })];
    const screen = await render(
      <NavigationRoot initial={() => <CompareSheet offers={offers} close={() => {}} />} />,
    );
    // nth counts from 0, so this waits for the second column's button before anything is measured.
    await expect.element(screen.getByRole("button", { name: "Tanlash" }).nth(1)).toBeVisible();
    const sheet = screen.container.querySelector("[data-testid=stay-compare]") as HTMLElement;
    const columns = [...sheet.querySelectorAll("section")];
    const edge = sheet.getBoundingClientRect().right;
    expect(columns.map((column) => column.getBoundingClientRect().right <= edge)).toEqual([true, true]);
    // Gives the top of the first match in each column. Rounding to whole pixels lets 100.2 and
    // 100.4 count as level.
    const tops = (selector: string) =>
      columns.map((column) =>
        Math.round((column.querySelector(selector) as HTMLElement).getBoundingClientRect().top),
      );
    const [total, buttons] = [tops("h3 ~ p"), tops("button")];
    expect(total[0]).toBe(total[1]);
    expect(buttons[0]).toBe(buttons[1]);
    for (const day of sheet.querySelectorAll("span")) {
      // An inline element has one client rectangle per line it occupies, so a date broken across
      // two lines would give two.
      if (/^\d{4}-\d{2}-\d{2}$/.test(day.textContent ?? "")) expect(day.getClientRects()).toHaveLength(1);
    }
    // Catches raw values turned into text: { value: 2 } would print as "[object Object]" and the
    // guests [1, 2] as "1,2".
    expect(sheet.textContent).not.toMatch(/object|1,2/);
  });
});
