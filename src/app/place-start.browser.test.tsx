/*
 * Mounts PlaceStart in a navigation root with a mocked openVenue and a fake platform whose start
 * address each test sets before rendering. StrictMode runs the effects twice on mount in
 * development, so a single call also shows that the repeated effect opens nothing more.
 */
import { StrictMode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { Api } from "#/core/api/api";
import { type Screens, ScreensProvider, screensWith } from "#/core/seams/screens";
import { fakePlatform, setPlatform } from "#/platform";
import { MemorySecureStore } from "#/platform/secure-store";
import { NavigationRoot } from "#/toolkit/navigation";
import { PlaceStart, resetPlaceStart } from "./place-start";

let fake: ReturnType<typeof fakePlatform>;
let openVenue: ReturnType<typeof vi.fn<Screens["openVenue"]>>;
const api = new Api({ server: "https://quvela.test", secureStore: new MemorySecureStore() });

beforeEach(() => {
  fake = setPlatform(fakePlatform());
  // The address read and the opened flag live at module level; without this reset a test would see
  // those of the one before.
  resetPlaceStart();
  openVenue = vi.fn<Screens["openVenue"]>(async () => {});
});

/**
 * When the home is built again, a changed key makes React mount a new PlaceStart instead of
 * updating the old one.
 */
function home(key: string) {
  return (
    <StrictMode>
      <ScreensProvider screens={screensWith({ openVenue })}>
        <NavigationRoot initial={() => <PlaceStart key={key} api={api} />} />
      </ScreensProvider>
    </StrictMode>
  );
}

describe("PlaceStart", () => {
  it("opens the venue of the start address once, also when the home starts again", async () => {
    fake.startAddress.address = "https://quvela.uz/?place=v-rohat%20choyxona";
    const screen = await render(home("session-1"));
    await expect.poll(() => openVenue.mock.calls.length).toBe(1);
    // The %20 in the address arrives decoded as a space; argument 2 is the venue, argument 3 the
    // options.
    expect(openVenue.mock.calls[0]![2].id).toBe("v-rohat choyxona");
    expect(openVenue.mock.calls[0]![3]?.onBook).toBeTypeOf("function");

    await screen.rerender(home("session-2"));
    // A call that must not come cannot be polled for, so the test leaves 50 ms for a late one.
    await new Promise((done) => setTimeout(done, 50));
    expect(openVenue).toHaveBeenCalledOnce();
  });

  it.each([["https://quvela.uz/"], ["https://quvela.uz/?place="], [null]])(
    "opens nothing at %s",
    async (address) => {
      fake.startAddress.address = address;
      await render(home("session-1"));
      await new Promise((done) => setTimeout(done, 50));
      expect(openVenue).not.toHaveBeenCalled();
    },
  );
});
