/**
 * Sample server records for tests, from the stand-in's world: Dilshod Karimov, the signed-in
 * customer, and what he sees. Each builder takes the fields a test changes.
 */

/** The signed-in customer as "auth/me" sends him. */
export function sampleUser(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1001,
    role: "customer",
    phone: "+998901234567",
    phoneVerified: true,
    demo: false,
    profileComplete: true,
    firstName: "Dilshod",
    lastName: "Karimov",
    birthday: "1990-05-17",
    gender: "male",
    sharePhoneWithGroup: false,
    shareBirthdayWithGroup: true,
    ...fields,
  };
}

/** A stay offer of the stay search, for a country house over two nights. */
export function stayOfferRecord(
  venueId: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    venueId,
    name: venueId.toUpperCase(),
    start: "2026-05-08T07:00:00Z",
    nights: 2,
    guests: 2,
    rooms: [{ name: "Butun uy" }],
    roomIds: [`r-${venueId}`],
    nightly: 500000,
    total: 1000000,
    ...fields,
  };
}
