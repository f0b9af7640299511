import { asBool, asText, field } from "#/core/json-read";
import { ChangeNotifier } from "#/platform/observable";

export type Gender = "" | "male" | "female";

/** What the app reads of the signed-in user's record. */
export interface CustomerUserFields {
  /** The user's identity as text (the server sends a text or a number); null when it sends none. */
  readonly id: string | null;
  /** Only "customer" is ever tested. */
  readonly role: string;
  readonly phoneVerified: boolean;
  /** A demonstration account. */
  readonly demo: boolean;
  /** False only when the server says exactly false: the gate then asks for the profile first. */
  readonly profileComplete: boolean;
  readonly firstName: string;
  readonly lastName: string;
  /** YYYY-MM-DD as the server wrote it, or empty. */
  readonly birthday: string;
  /** "male", "female", or empty for every other value. */
  readonly gender: Gender;
  /** A data address, or empty. */
  readonly avatar: string;
  readonly sharePhoneWithGroup: boolean;
  readonly shareBirthdayWithGroup: boolean;
  /** The confirmed phone number, or empty. */
  readonly phone: string;
  readonly smsNotifications: boolean;
}

function idText(value: unknown): string | null {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : null;
}

function genderOf(value: unknown): Gender {
  return value === "male" || value === "female" ? value : "";
}

/**
 * The fields of a user record as the server sends it. Only the record's own keys count (nothing
 * is read through its prototype, so "__proto__" or "constructor" in a reply change nothing); a key
 * that is absent or holds another type reads as its default. Never throws.
 */
export function readCustomerUser(record: unknown): CustomerUserFields {
  const text = (key: string) => asText(field(record, key));
  const flag = (key: string) => asBool(field(record, key));
  return {
    id: idText(field(record, "id")),
    role: text("role"),
    phoneVerified: flag("phoneVerified"),
    demo: flag("demo"),
    profileComplete: field(record, "profileComplete") !== false,
    firstName: text("firstName"),
    lastName: text("lastName"),
    birthday: text("birthday"),
    gender: genderOf(field(record, "gender")),
    avatar: text("avatar"),
    sharePhoneWithGroup: flag("sharePhoneWithGroup"),
    shareBirthdayWithGroup: flag("shareBirthdayWithGroup"),
    phone: text("phone"),
    smsNotifications: flag("smsNotifications"),
  };
}

const nobody = readCustomerUser({});
const keys = Object.keys(nobody) as (keyof CustomerUserFields)[];

/**
 * The signed-in user: one object for the whole life of the server client, refilled in place, so
 * that every screen holding it sees the current record. Every change notifies its listeners.
 * Empty (every field at its default) while nobody is signed in.
 */
export class CustomerUser extends ChangeNotifier implements CustomerUserFields {
  declare readonly id: string | null;
  declare readonly role: string;
  declare readonly phoneVerified: boolean;
  declare readonly demo: boolean;
  declare readonly profileComplete: boolean;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly birthday: string;
  declare readonly gender: Gender;
  declare readonly avatar: string;
  declare readonly sharePhoneWithGroup: boolean;
  declare readonly shareBirthdayWithGroup: boolean;
  declare readonly phone: string;
  declare readonly smsNotifications: boolean;

  constructor() {
    super();
    Object.assign(this, nobody);
  }

  /** The phone is confirmed and the account is not a demonstration one. */
  get verified(): boolean {
    return this.phoneVerified && !this.demo;
  }

  /** Takes the whole record from a server reply; the fields it lacks go back to their defaults. */
  replace(record: unknown = {}): void {
    Object.assign(this, readCustomerUser(record));
    this.notify();
  }

  /** Changes some fields, leaving the rest (the settings page's SMS notices). */
  update(change: Partial<CustomerUserFields>): void {
    for (const key of keys) if (Object.hasOwn(change, key)) Object.assign(this, { [key]: change[key] });
    this.notify();
  }

  /** The fields alone, as a plain record. */
  fields(): CustomerUserFields {
    return Object.fromEntries(keys.map((key) => [key, this[key]])) as unknown as CustomerUserFields;
  }
}
