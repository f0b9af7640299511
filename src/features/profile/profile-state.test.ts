/*
 * Drives ProfileState without a rendered page, through a HeldApi that holds each request until the
 * test answers or refuses it. That lets a test look at the state between sending and reply, for
 * instance while a save is still busy. Helpers open a page with its first two loads already
 * answered, so later route checks see just what the test itself caused. The user record, the fake
 * platform and the notice mock are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "#/core/api/api";
import type { JsonRecord } from "#/core/json-read";
import { customerSettings } from "#/core/settings/settings";
import { fakePlatform, setPlatform } from "#/platform";
import { flush, HeldApi, type HeldRequest } from "#/test-kit/held-api";
import { sampleUser } from "#/test-kit/records";
import { showNotice } from "#/toolkit/navigation";
import { noFirstName, noLastName, type ProfileProps, ProfileState, savedNotice } from "./profile-state";

// Swaps showNotice alone for a mock and keeps the module's other exports real. The mock is shared
// by the whole file, so its calls are cleared before each test; otherwise the checks that no
// notice appeared would see earlier ones.
vi.mock(import("#/toolkit/navigation"), async (original) => ({ ...(await original()), showNotice: vi.fn() }));

const dilshod = sampleUser();

let api: HeldApi;

beforeEach(async () => {
  setPlatform(fakePlatform());
  await customerSettings.update({ language: "uz" });
  vi.mocked(showNotice).mockClear();
  api = new HeldApi();
  // The user must be in place before a ProfileState is built, because its constructor copies the
  // form from the record at once.
  api.replaceUser(dilshod);
});

/** A shown page whose first loads are answered: no notices, no balance. */
function shown(props: Partial<ProfileProps> = {}) {
  // The given props are spread last, so a test can replace any default, such as onSignOut. The
  // empty callback stands for the redraw, which these tests don't need.
  const state = new ProfileState({ api, onboarding: false, onSignOut: async () => {}, ...props }, () => {});
  const close = state.open();
  api.next("GET auth/notifications").answer([]);
  api.next("GET wallet").answer({});
  return { state, close };
}

/** The names and birthday typed in, then a save whose PATCH is under way. */
async function saving(state: ProfileState) {
  // Not awaited here: save() can't finish before its PATCH is answered, which is left to the test.
  const save = state.save();
  await flush();
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited too, and the caller would never get the patch to answer.
  return { save, patch: api.next("PATCH auth/me") };
}

describe("ProfileState filling and loads", () => {
  it("fills the form once from the user record", () => {
    // The constructor copies gender as it stands, so "other" has already become the empty choice
    // in the user record.
    api.replaceUser({ ...dilshod, gender: "other" });
    const { state } = shown();
    expect([state.first, state.last, state.birthday, state.gender]).toEqual([
      "Dilshod",
      "Karimov",
      "17/05/1990",
      "",
    ]);
    expect([state.sharePhone, state.shareBirthday, state.avatar]).toEqual([false, true, ""]);
    // A later change of the record doesn't reach the form, so what the user is typing isn't
    // overwritten.
    api.replaceUser({ ...dilshod, firstName: "Boshqa" });
    expect(state.first).toBe("Dilshod");
  });

  it.each([
    ["a verified user", dilshod, false, true],
    ["the profile completion", dilshod, true, false],
    ["a user who is not verified", { ...dilshod, phoneVerified: false }, false, false],
  ])(
    "loads the notices, and the balance only for %s outside the completion",
    (_, user, onboarding, wallet) => {
      api.replaceUser(user);
      const state = new ProfileState({ api, onboarding, onSignOut: async () => {} }, () => {});
      // Shown twice, as StrictMode does: each list is asked for once.
      state.open()();
      state.open();
      // Notices are asked for first, and both requests leave within open() itself, so no flush is
      // needed before this check.
      expect(api.routes()).toEqual(
        wallet ? ["GET auth/notifications", "GET wallet"] : ["GET auth/notifications"],
      );
      expect(state.showsWallet).toBe(wallet);
    },
  );

  it("takes the balance when it is a number, keeps it on a failure, and loads it again when the wallet closes", async () => {
    const state = new ProfileState({ api, onboarding: false, onSignOut: async () => {} }, () => {});
    state.open();
    api.next("GET wallet").answer({ balance: 1_500_000 });
    await flush();
    expect(state.balance).toBe(1_500_000);
    state.walletClosed();
    api.next("GET wallet").refuse(new ApiError("Server band", "busy", 503));
    await flush();
    state.walletClosed();
    // A balance sent as text is not a number, so it is dropped and 1,500,000 from the first answer
    // stays.
    api.next("GET wallet").answer({ balance: "2 000 000" });
    await flush();
    expect(state.balance).toBe(1_500_000);
  });
});

describe("ProfileState save", () => {
  it("keeps the name messages while typing, until the next save", async () => {
    const { state } = shown();
    state.edit({ first: "  ", last: "" });
    await state.save();
    expect([state.firstError, state.lastError]).toEqual([noFirstName, noLastName]);
    state.edit({ first: "D" });
    state.edit({ last: "K" });
    // Clearing the last name again makes the second save judge the two fields apart: "D" passes,
    // the empty last name fails.
    state.edit({ last: "" });
    expect([state.firstError, state.lastError]).toEqual([noFirstName, noLastName]);
    await state.save();
    expect([state.firstError, state.lastError]).toEqual([null, noLastName]);
    // Both saves returned at the name check, before any request.
    expect(api.routes()).toEqual([]);
  });

  it("keeps the date message while typing, until a save that goes through clears it", async () => {
    const { state } = shown();
    // 2001 has no 29 February, so the date is refused although its form is right; 2000 is a leap
    // year and passes.
    state.edit({ birthday: "29/02/2001" });
    await state.save();
    expect(state.error).toBe("Sanani DD/MM/YYYY şaklida kiriting");
    state.edit({ birthday: "29/02/2000" });
    expect(state.error).toBe("Sanani DD/MM/YYYY şaklida kiriting");
    expect(api.routes()).toEqual([]);
    const { patch } = await saving(state);
    // Checked while the PATCH is still held: the message goes when the checks pass, not when the
    // reply comes.
    expect(state.error).toBe("");
    expect((patch.body as JsonRecord).birthday).toBe("2000-02-29");
  });

  it("sends the form in order, refills the same user record, and stays busy until the notices are loaded again", async () => {
    const onSaved = vi.fn();
    const { state } = shown({ onSaved });
    const user = api.user;
    // Spaces around the name count only in the emptiness check, which trims; the name is sent as
    // typed.
    state.edit({ first: " Dilshodbek ", gender: "", sharePhone: true });
    const { save, patch } = await saving(state);
    expect(state.busy).toBe(true);
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(patch.body)).toBe(
      JSON.stringify({
        firstName: " Dilshodbek ",
        lastName: "Karimov",
        birthday: "1990-05-17",
        gender: "",
        avatar: "",
        sharePhoneWithGroup: true,
        shareBirthdayWithGroup: true,
      }),
    );
    patch.answer({ user: { ...dilshod, firstName: "Dilshodbek", gender: "" } });
    await flush();
    // The record is refilled in place, so whoever holds the user object sees the new values.
    expect(api.user).toBe(user);
    expect([user.firstName, user.gender]).toEqual(["Dilshodbek", ""]);
    expect(showNotice).toHaveBeenCalledWith(savedNotice);
    expect(onSaved).toHaveBeenCalledTimes(1);
    // save() awaits the notices before its finally block frees the page, so the answered PATCH
    // alone doesn't end busy.
    expect(state.busy).toBe(true);
    api.next("GET auth/notifications").answer([{ id: "n-1", title: "Saqlandi" }]);
    await save;
    expect(state.busy).toBe(false);
    expect(state.notices.map((notice) => notice.id)).toEqual(["n-1"]);
  });

  it.each([
    [
      "a refusal",
      (held: HeldRequest) => held.refuse(new ApiError("Maʼlumot noto‘g‘ri", "bad", 400)),
      "Maʼlumot noto‘g‘ri",
    ],
    ["a reply without a user", (held: HeldRequest) => held.answer({ ok: true }), "So‘rov bajarilmadi"],
  ])("after %s keeps the record and the input, and shows why", async (_, answer, message) => {
    const { state } = shown();
    state.edit({ last: "Karimova" });
    const { save, patch } = await saving(state);
    answer(patch);
    await save;
    // The record is replaced only after a usable reply, so it keeps "Karimov" while the form keeps
    // the typed "Karimova".
    expect([state.error, state.busy, state.last, api.user.lastName]).toEqual([
      message,
      false,
      "Karimova",
      "Karimov",
    ]);
    expect(showNotice).not.toHaveBeenCalled();
  });

  it("keeps a save that ends after the page has gone, and applies nothing else", async () => {
    const onSaved = vi.fn();
    const { state, close } = shown({ onSaved });
    const { save, patch } = await saving(state);
    // Closing clears the shown flag. The record is replaced before that flag is tested, while the
    // notice, onSaved and the reload of notices come after it.
    close();
    patch.answer({ user: { ...dilshod, firstName: "Keyin" } });
    await save;
    expect(api.user.firstName).toBe("Keyin");
    expect([onSaved.mock.calls.length, vi.mocked(showNotice).mock.calls.length]).toEqual([0, 0]);
    expect(api.routes()).toEqual([]);
  });
});

describe("ProfileState photo and sign-out", () => {
  it("shows a refused photo in the message line and keeps it there after a good pick", async () => {
    const { state } = shown();
    // pickAvatar asks for the platform at each call, so one set after the state was built is still
    // used.
    const photos = setPlatform(fakePlatform()).photos;
    const big = new Uint8Array(200_000);
    big.set([0xff, 0xd8, 0xff, 0xe0]);
    // Answers for three picks in turn: a 200,000-byte photo that is refused, a small one that is
    // accepted, and null for a cancelled pick.
    photos.answers.push(big, Uint8Array.of(0x89, 0x50, 0x4e, 0x47), null);
    await state.pickAvatar();
    expect([state.error, state.avatar]).toEqual(["Kichikroq JPG yoki PNG rasm tanlang.", ""]);
    await state.pickAvatar();
    // A good pick sets only the avatar; the message line is emptied by a save that passes its
    // checks or by a sign-out.
    expect([state.error, state.avatar]).toEqual([
      "Kichikroq JPG yoki PNG rasm tanlang.",
      "data:image/png;base64,iVBORw==",
    ]);
    // Cancelled: nothing changes.
    await state.pickAvatar();
    expect(state.avatar).toBe("data:image/png;base64,iVBORw==");
  });

  it("shows a failed sign-out and is usable again", async () => {
    const { state } = shown({ onSignOut: () => Promise.reject(new ApiError("Server band", "busy", 503)) });
    const signOut = state.signOut();
    // busy is set before the first await in signOut(), so it can be seen without a flush.
    expect(state.busy).toBe(true);
    await signOut;
    expect([state.error, state.busy]).toEqual(["Server band", false]);
  });
});
