import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { Api } from "#/core/api/api";
import { ScreensProvider, screensWith } from "#/core/seams/screens";
import { customerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { MemorySecureStore } from "#/platform/secure-store";
import { NavigationRoot, showDialog } from "#/toolkit/navigation";
import { CustomerNoticeBell } from "./notice-bell";
import { customerAudio } from "./notice-sounds";

const server = "https://quvela.test";
const heardKey = `customer.notices.${server}.7.heard`;
const readKey = `customer.notices.${server}.7.read`;

let fake: ReturnType<typeof fakePlatform>;
let api: Api;
let call: MockInstance<Api["call"]>;
let notices: unknown;
let rung: MockInstance<typeof customerAudio.notice>;

const notice = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `n-${n}`,
  title: `Xabar ${n}`,
  ...extra,
});
const many = (count: number) => Array.from({ length: count }, (_, i) => notice(count - i));

beforeEach(async () => {
  fake = setPlatform(fakePlatform());
  await customerSettings.update({ language: "uz", notifications: true, notificationSound: true });
  api = new Api({ server, secureStore: new MemorySecureStore() });
  api.replaceUser({ id: 7, phoneVerified: true, demo: false });
  notices = [];
  call = vi.spyOn(api, "call").mockImplementation(async (path) => {
    if (path === "auth/notifications") return notices;
    throw new Error(`unexpected ${path}`);
  });
  vi.spyOn(customerAudio, "refresh").mockResolvedValue();
  rung = vi.spyOn(customerAudio, "notice").mockResolvedValue();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await customerSettings.update({ notifications: true });
});

const bookingPage = vi.fn((_api: Api, id: string) => <p>booking page {id}</p>);

function showBell() {
  return render(
    <ScreensProvider screens={screensWith({ bookingDetailsPage: bookingPage })}>
      <NavigationRoot initial={() => <CustomerNoticeBell api={api} />} />
    </ScreensProvider>,
  );
}

const bell = () => page.getByRole("button", { name: /^Bildirişnomalar/ });
const polls = () => call.mock.calls.filter(([path]) => path === "auth/notifications").length;

async function closeSheet() {
  const heading = page.getByRole("heading", { name: "Bildirişnomalar" });
  heading.element().dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
  await expect.element(heading).not.toBeInTheDocument();
}

/** Brings the app back to the foreground, which makes the bell load. */
async function resume() {
  const before = polls();
  fake.lifecycle.state.set("paused");
  fake.lifecycle.state.set("resumed");
  await vi.waitFor(() => expect(polls()).toBe(before + 1));
  // The refresh ends after its lists are stored.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe("CustomerNoticeBell badge", () => {
  it.each([
    [0, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [150, "99+"],
  ])("with %i unread shows %s", async (count, badge) => {
    notices = many(count);
    await showBell();
    await vi.waitFor(() => expect(polls()).toBe(1));
    const name = badge === null ? "Bildirişnomalar" : `Bildirişnomalar: ${badge}`;
    await expect.element(page.getByRole("button", { name, exact: true })).toBeVisible();
    if (badge !== null) await expect.element(page.getByText(badge, { exact: true })).toBeVisible();
  });

  it.each([
    ["a user who is not verified", { id: 7, phoneVerified: false }, true],
    ["a demonstration user", { id: 7, phoneVerified: true, demo: true }, true],
    ["notices switched off", { id: 7, phoneVerified: true }, false],
  ])("shows nothing and asks nothing for %s", async (_name, user, notificationsOn) => {
    api.replaceUser(user);
    await customerSettings.update({ notifications: notificationsOn });
    await showBell();
    fake.lifecycle.state.set("paused");
    fake.lifecycle.state.set("resumed");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bell().query()).toBeNull();
    expect(polls()).toBe(0);
  });

  it("appears and loads at once when notices are switched on", async () => {
    await customerSettings.update({ notifications: false });
    notices = [notice(1)];
    await showBell();
    expect(bell().query()).toBeNull();
    await customerSettings.update({ notifications: true });
    await expect.element(page.getByRole("button", { name: "Bildirişnomalar: 1" })).toBeVisible();
  });

  it("sends nothing while the app is in the background and loads on its return", async () => {
    await showBell();
    await vi.waitFor(() => expect(polls()).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    fake.lifecycle.state.set("paused");
    // A settings change asks for a refresh too; in the background it is dropped.
    await customerSettings.update({ notificationSound: false });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(polls()).toBe(1);
    fake.lifecycle.state.set("resumed");
    await vi.waitFor(() => expect(polls()).toBe(2));
  });

  it("keeps its count when a load fails", async () => {
    notices = [notice(1), notice(2)];
    await showBell();
    await expect.element(page.getByRole("button", { name: "Bildirişnomalar: 2" })).toBeVisible();
    call.mockRejectedValue(new Error("offline"));
    fake.lifecycle.state.set("paused");
    fake.lifecycle.state.set("resumed");
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(page.getByRole("button", { name: "Bildirişnomalar: 2" })).toBeVisible();
  });
});

describe("CustomerNoticeBell sounds", () => {
  it("rings nothing at the first load and records every id as heard", async () => {
    notices = [notice(2), notice(1)];
    await showBell();
    await vi.waitFor(async () =>
      expect(await fake.preferences.getStringList(heardKey)).toEqual(["n-2", "n-1"]),
    );
    expect(rung).not.toHaveBeenCalled();
  });

  it("rings once for the first new notice, with its own event, or the admin message", async () => {
    notices = [notice(1)];
    await showBell();
    await vi.waitFor(async () => expect(await fake.preferences.getStringList(heardKey)).toEqual(["n-1"]));
    notices = [notice(3, { event: "rotation.reminder" }), notice(2), notice(1)];
    await resume();
    expect(rung.mock.calls).toEqual([[api, "rotation.reminder"]]);
    notices = [notice(4), ...(notices as unknown[])];
    await resume();
    expect(rung.mock.calls.at(-1)).toEqual([api, "admin.message"]);
    expect(rung).toHaveBeenCalledTimes(2);
  });

  it("never rings for a notice that arrives while a dialog covers the bell", async () => {
    notices = [notice(1)];
    await showBell();
    await vi.waitFor(async () => expect(await fake.preferences.getStringList(heardKey)).toEqual(["n-1"]));
    void showDialog(() => <p>covering dialog</p>, { label: "covering" });
    await expect.element(page.getByText("covering dialog")).toBeVisible();
    notices = [notice(2), notice(1)];
    await resume();
    expect(await fake.preferences.getStringList(heardKey)).toEqual(["n-2", "n-1"]);
    // Uncovered again, the same notice is not new any more.
    await page
      .getByText("covering dialog")
      .element()
      .dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    await expect.element(page.getByText("covering dialog")).not.toBeInTheDocument();
    await resume();
    expect(rung).not.toHaveBeenCalled();
  });

  it("counts only the 100 newest of a longer reply, so the older ones never ring or stay unread", async () => {
    notices = many(130);
    await showBell();
    await expect.element(page.getByRole("button", { name: "Bildirişnomalar: 99+" })).toBeVisible();
    const heard = await fake.preferences.getStringList(heardKey);
    expect(heard).toHaveLength(100);
    expect(heard?.[0]).toBe("n-130");
    expect(heard?.at(-1)).toBe("n-31");

    await bell().click();
    await expect.element(page.getByRole("heading", { name: "Bildirişnomalar" })).toBeVisible();
    const read = await fake.preferences.getStringList(readKey);
    expect(read).toHaveLength(100);
    expect(read).toEqual(heard);
    await closeSheet();

    await resume();
    await resume();
    expect(rung).not.toHaveBeenCalled();
    await expect.element(page.getByRole("button", { name: "Bildirişnomalar", exact: true })).toBeVisible();
  });
});

describe("CustomerNoticeBell sheet", () => {
  it("clears the badge, rings the new rows, and opens the booking a row is about", async () => {
    await fake.preferences.setStringList(readKey, ["n-1"]);
    notices = [
      notice(3, { text: "Bron tasdiqlandi", date: "21.12.2026 19:00", bookingId: "b-4" }),
      notice(2, { text: "", date: "20.12.2026" }),
      notice(1, { title: 42 }),
      { id: 5, title: "no text id" },
      "not a map",
    ];
    await showBell();
    await expect.element(page.getByRole("button", { name: "Bildirişnomalar: 2" })).toBeVisible();
    await bell().click();
    await expect.element(page.getByText("Bron tasdiqlandi\n21.12.2026 19:00")).toBeVisible();
    // The two rows not read before ring.
    expect(document.querySelectorAll("[data-fresh]")).toHaveLength(2);
    await expect.element(page.getByText("20.12.2026", { exact: true })).toBeVisible();
    await expect.element(page.getByText("42", { exact: true })).toBeVisible();
    expect(page.getByText("no text id").query()).toBeNull();
    expect(await fake.preferences.getStringList(readKey)).toEqual(["n-3", "n-2", "n-1"]);
    // Only the row about a booking is a button.
    expect(page.getByRole("button", { name: /Xabar 2/ }).query()).toBeNull();

    await closeSheet();
    await expect.element(page.getByRole("button", { name: "Bildirişnomalar", exact: true })).toBeVisible();
    await bell().click();
    expect(document.querySelectorAll("[data-fresh]")).toHaveLength(0);
    await page.getByRole("button", { name: /Xabar 3/ }).click();
    await expect.element(page.getByText("booking page b-4")).toBeVisible();
    expect(bookingPage).toHaveBeenCalledWith(api, "b-4");
  });

  it("says there is nothing yet", async () => {
    await showBell();
    await bell().click();
    await expect.element(page.getByText("Hozircha bildirishnoma yo‘q")).toBeVisible();
  });
});
