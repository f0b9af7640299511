import { beforeAll, describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { Api } from "#/core/api/api";
import { fakePlatform, setPlatform } from "#/platform";
import { StaySearchButton } from "./stay-search-button";
import { StayServices } from "./stay-services";

beforeAll(() => {
  setPlatform(fakePlatform());
});

function answering(reply: unknown, status = 200) {
  const fetch = vi.fn(
    async () =>
      new Response(JSON.stringify(reply), { status, headers: { "content-type": "application/json" } }),
  );
  return { api: new Api({ server: "https://quvela.test", fetch }), fetch };
}

describe("StaySearchButton", () => {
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
    await expect.poll(() => fetch.mock.calls.length).toBe(1);
    await screen.rerender(<StaySearchButton api={api} type="resort" onFind={() => {}} onDeals={() => {}} />);
    expect(screen.container.textContent).toBe("");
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
    expect([...lines].map((line) => line.textContent)).toEqual([
      "Nonushta · Narxga kiradi",
      "Transfer · 150 000 so‘m · alohida xizmat",
    ]);
    await expect.element(screen.getByText("Narx ichida nima bor?")).toBeVisible();
    await expect
      .element(screen.getByText("Alohida xizmatlar ko‘rsatilgan bron summasiga qo‘shilmagan."))
      .toBeVisible();
  });

  it.each([[[]], [[1, "x", null]], [undefined], ["services"]])("shows nothing for %j", async (services) => {
    const screen = await render(<StayServices services={services} />);
    expect(screen.container.textContent).toBe("");
  });
});
