/*
 * Checks the lenient reading of a user record and the long-lived `CustomerUser` object that is
 * refilled from it. `nobody`, the reading of an empty record, is the baseline: most expectations
 * spread it and name the fields that differ. The class tests then follow one object through
 * replace and update, watching its fields and its notifications.
 */
import { describe, expect, it } from "vitest";
import { CustomerUser, readCustomerUser } from "./customer-user";

const nobody = readCustomerUser({});

describe("readCustomerUser", () => {
  it("reads nothing as an empty user whose profile counts as complete", () => {
    // Written out in full because the other tests compare against `nobody` itself, so a changed
    // default would slip past them.
    expect(nobody).toEqual({
      id: null,
      role: "",
      phoneVerified: false,
      demo: false,
      profileComplete: true,
      firstName: "",
      lastName: "",
      birthday: "",
      gender: "",
      avatar: "",
      sharePhoneWithGroup: false,
      shareBirthdayWithGroup: false,
      phone: "",
      smsNotifications: false,
    });
    for (const odd of [null, [], "Dilshod", 7]) expect(readCustomerUser(odd)).toEqual(nobody);
  });

  // The third column lists just the departures from the defaults. In the flag case "true" and 1
  // both read as false, so `smsNotifications` alone is named.
  it.each([
    ["a numeric id as text", { id: 1001 }, { id: "1001" }],
    ["a text id as it is", { id: "u-7" }, { id: "u-7" }],
    ["an id of another type as none", { id: { n: 1 } }, { id: null }],
    ["an infinite id as none", { id: Number.POSITIVE_INFINITY }, { id: null }],
    ["profileComplete false as incomplete", { profileComplete: false }, { profileComplete: false }],
    ["profileComplete of another value as complete", { profileComplete: "false" }, { profileComplete: true }],
    [
      "only true as a flag",
      { phoneVerified: "true", demo: 1, smsNotifications: true },
      { smsNotifications: true },
    ],
    ["a gender outside the three as unspecified", { gender: "other" }, { gender: "" }],
    ["a gender of the three as it is", { gender: "female" }, { gender: "female" }],
    ["texts of another type as empty", { firstName: 5, phone: null, birthday: 19900517 }, {}],
  ])("reads %s", (_, record, fields) => {
    expect(readCustomerUser(record)).toEqual({ ...nobody, ...fields });
  });

  it("takes only the record's own keys, never its prototype's", () => {
    // `Object.create` puts both values on the prototype, leaving the record without keys of its
    // own.
    const inherited = Object.create({ firstName: "Begona", phoneVerified: true });
    expect(readCustomerUser(inherited)).toEqual(nobody);
    // `JSON.parse` is needed here: it makes "__proto__" an own key, whereas an object literal
    // would set the prototype instead.
    const parsed = JSON.parse('{"__proto__":{"phoneVerified":true},"constructor":1,"id":7}');
    expect(readCustomerUser(parsed)).toEqual({ ...nobody, id: "7" });
  });
});

describe("CustomerUser", () => {
  it("is refilled in place and tells its listeners at every change", () => {
    const user = new CustomerUser();
    let changes = 0;
    user.subscribe(() => changes++);
    user.replace({ id: 7, phoneVerified: true, firstName: "Dilshod", smsNotifications: true });
    // One `replace` that fills four fields counts as one change.
    expect([user.verified, user.firstName, changes]).toEqual([true, "Dilshod", 1]);
    user.update({ smsNotifications: false });
    // `update` touches the named field alone; the id, the name and the confirmed phone stay.
    expect(user.fields()).toEqual({ ...nobody, id: "7", phoneVerified: true, firstName: "Dilshod" });
    user.replace({ id: 8 });
    // `replace` does not merge: the name and the confirmed phone of the previous user must not
    // carry over to the next.
    expect(user.fields()).toEqual({ ...nobody, id: "8" });
    expect(changes).toBe(3);
  });

  it("is not verified for a demonstration account", () => {
    const user = new CustomerUser();
    user.replace({ phoneVerified: true, demo: true });
    expect(user.verified).toBe(false);
  });
});
