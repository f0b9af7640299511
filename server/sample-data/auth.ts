/** The users the stand-in starts with. Every call gives fresh copies, so a reset starts clean. */

export interface UserRecord {
  id: number;
  role: "customer";
  phone: string;
  phoneVerified: boolean;
  demo: boolean;
  profileComplete: boolean;
  firstName: string;
  lastName: string;
  birthday: string;
  gender: "male" | "female" | "";
  sharePhoneWithGroup: boolean;
  shareBirthdayWithGroup: boolean;
  smsNotifications: boolean;
  avatar?: string;
  /** The screen language the user last chose or signed up with. */
  language?: string;
}

/** Ids of the sample users that tests and journeys refer to. */
export const sampleUserIds = {
  /** Dilshod Karimov: verified, profile complete. */
  verified: 1001,
  /** The demonstration account: signs in, but never counts as verified. */
  demo: 1002,
  /** Malika Yusupova: verified, has not filled in her profile yet. */
  incomplete: 1003,
  /** Jasur Toshmatov: verified, shares his phone and birthday with his circles. */
  sharing: 1004,
} as const;

/** A customer who has just confirmed the number and has told nothing about themselves yet. */
export function newCustomer(id: number, phone: string): UserRecord {
  return {
    id,
    role: "customer",
    phone,
    phoneVerified: true,
    demo: false,
    profileComplete: false,
    firstName: "",
    lastName: "",
    birthday: "",
    gender: "",
    sharePhoneWithGroup: false,
    shareBirthdayWithGroup: false,
    smsNotifications: false,
  };
}

export function sampleUsers(): UserRecord[] {
  return [
    {
      id: sampleUserIds.verified,
      role: "customer",
      phone: "+998901234567",
      phoneVerified: true,
      demo: false,
      profileComplete: true,
      firstName: "Dilshod",
      lastName: "Karimov",
      birthday: "1994-03-21",
      gender: "male",
      sharePhoneWithGroup: false,
      shareBirthdayWithGroup: true,
      smsNotifications: false,
    },
    {
      id: sampleUserIds.demo,
      role: "customer",
      phone: "+998900000000",
      phoneVerified: true,
      demo: true,
      profileComplete: true,
      firstName: "Namuna",
      lastName: "Foydalanuvchi",
      birthday: "",
      gender: "",
      sharePhoneWithGroup: false,
      shareBirthdayWithGroup: false,
      smsNotifications: false,
    },
    newCustomer(sampleUserIds.incomplete, "+998935551122"),
    {
      id: sampleUserIds.sharing,
      role: "customer",
      phone: "+998977003344",
      phoneVerified: true,
      demo: false,
      profileComplete: true,
      firstName: "Jasur",
      lastName: "Toshmatov",
      birthday: "1991-11-02",
      gender: "male",
      sharePhoneWithGroup: true,
      shareBirthdayWithGroup: true,
      smsNotifications: true,
    },
  ];
}
