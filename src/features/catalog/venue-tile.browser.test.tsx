/*
 * Renders venue tiles in a browser and checks the placeholder icon, tag line, price and rating.
 * Each case hands raw record fields to the tile helper, which sends them through readVenue first,
 * so the tests cover reading and display together. The expected strings therefore also depend on
 * the shared price, money and text helpers.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { readVenue } from "#/core/records/venue";
import { fakePlatform, setPlatform } from "#/platform";
import { CatalogVenueTile } from "./venue-tile";

beforeAll(() => {
  setPlatform(fakePlatform());
});

/**
 * The raw fields are spread last, so a case can replace the default id and name.
 */
const tile = (raw: Record<string, unknown>, tags: string[] = [], onTap = () => {}) =>
  render(
    <CatalogVenueTile
      venue={readVenue({ id: "v-x", name: "Joy", ...raw })}
      baseUrl=""
      tags={tags}
      onTap={onTap}
    />,
  );

describe("CatalogVenueTile", () => {
  it.each([
    ["resort", "resort"],
    ["dacha", "dacha"],
    ["entertainment", "entertainment"],
    [undefined, "tea"],
    ["museum", "tea"],
  ])("a %s without photos shows its kind's icon", async (type, icon) => {
    // The photo address points at another host, and the case expects it to produce no image,
    // leaving the placeholder in view.
    const screen = await tile({ type, photoUrl: "https://elsewhere.example/x.jpg" });
    expect(screen.container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(icon);
    expect(screen.container.querySelector("img")).toBeNull();
  });

  it("shows no tag line and an empty price without rooms and tags", async () => {
    const screen = await tile({ type: "choyxona" });
    const button = screen.getByRole("button").element();
    expect(button.textContent).toBe("Joy");
  });

  it("prices a country house by its first room per night and tags its largest room", async () => {
    const screen = await tile({
      type: "dacha",
      rooms: [
        { capacity: 10, price: 900000 },
        { capacity: 20, price: 600000 },
      ],
    });
    // The capacity is the maximum over the rooms, 20, while the price comes from the first room,
    // 900 000, although the second is cheaper.
    await expect.element(screen.getByRole("button")).toHaveTextContent("20 Mehmonlar");
    await expect.element(screen.getByRole("button")).toHaveTextContent("900 000 demo so‘m / keça");
  });

  it("joins the caller's tags before the capacity and prices a teahouse from its cheapest room", async () => {
    const onTap = vi.fn();
    const screen = await tile(
      {
        type: "choyxona",
        rooms: [
          { capacity: 8, price: 200000 },
          { capacity: 4, price: 150000 },
        ],
      },
      ["Reklama", "−10%"],
      onTap,
    );
    // Here the price is the minimum, 150 000, and the capacity still the maximum, 8, so the two
    // figures come from different rooms.
    await expect.element(screen.getByRole("button")).toHaveTextContent("Reklama · −10% · 8 Mehmonlar");
    await expect.element(screen.getByRole("button")).toHaveTextContent("150 000 demo so‘m dan");
    await screen.getByRole("button").click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    [4, "★ 4.0", "Reyting 4.0"],
    [4.75, "★ 4.8", "Reyting 4.8"],
  ])("a rating of %s reads %s and is announced as %s", async (rating, shown, spoken) => {
    // One decimal is kept, so 4 reads 4.0 and 4.75 rounds to 4.8. The star text is hidden from
    // assistive technology, which is why the accessible name is checked separately from the
    // visible text.
    const screen = await tile({ rating, area: "" });
    await expect.element(screen.getByRole("button")).toHaveAccessibleName(new RegExp(spoken));
    expect(screen.container.textContent).toContain(shown);
  });

  it.each([null, "4.5"])("a rating of %j shows no star", async (rating) => {
    const screen = await tile({ rating });
    expect(screen.container.textContent).not.toContain("★");
  });
});
