/*
 * Checks the table of screen texts and the lookups that read it. The literal lists near the top
 * are the expected side: one pins the keys and their order, the other the exact Uzbek and English
 * wording. The columns are loaded once before the tests; a test then picks a language with
 * showTextsIn and reads through customerText, customerTextOf or circleMemberCount. That choice is
 * module state shared by the tests, so it goes back to Uzbek after each one, and no test may count
 * on the language an earlier one chose.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadTextColumn } from "./columns";
import { type CustomerLanguage, customerLanguages } from "./languages";
import { customerTextEntries, customerTexts } from "./table";
import { circleMemberCount, customerText, customerTextOf, showTextsIn, textLanguage } from "./text";

/** Every key of the table in table order, but for "rating", which the table adds at its end. */
// biome-ignore format: one line, so that the list reads as the table does
const listedKeys: readonly string[] = ["reelsTitle", "reelsSaved", "reelsEmpty", "reelsMore", "reelsPrevious", "reelsPlay", "reelsPause", "reelsAutoplay", "reelsUnmute", "reelsMute", "reelsSoundOn", "reelsSoundOff", "reelsAvailability", "reelsDemo", "reelsArrival", "reelsDeparture", "reelsNights", "reelsCheckError", "noRatings", "ratingCountLabel", "chooseStars", "reviewOptional", "editMyRating", "ratingVisitRequired", "sharePlace", "placeLinkCopied", "bookFor", "visitPersonal", "visitFamily", "visitCouple", "visitCircle", "visitFilter", "availabilityChecking", "availabilityOpen", "availabilityBusy", "availableRoom", "unavailableRoom", "slotsUpdated", "personalBooking", "depositMin", "themeCurrent", "themeSilk", "themeArcha", "themeTravertine", "themeAnor", "themeNight", "premiumSlogan", "premiumPeople", "homeDestinations", "discoverPlaces", "shortPlaceSearch", "createTelegramGroup", "telegramCreateHelp", "premiumTerm", "premiumGroupWallet", "premiumPersonalWallet", "premiumCardUnavailable", "premiumFundsLow", "premiumConfirmDemo", "premiumAtmosTest", "premiumTestResume", "premiumTestPending", "premiumTestActive", "premiumTestCancelled", "themeSand", "themeSage", "themePattern", "themeGraphite", "noNotifications", "copyCode", "connectionError", "telegramGroup", "linkedGroupHelp", "linkGroupHelp", "connectTelegramGroup", "disconnectTelegramGroup", "telegramGroupDisconnected", "telegramGroupInstructions", "filters", "clearFilters", "applyFilters", "results", "minPrice", "maxPrice", "nightPrice", "advertisement", "gender", "male", "female", "unspecifiedGender", "perNight", "uzs", "guests", "minRating", "sort", "sortStandard", "priceLow", "priceHigh", "priceRangeError", "guestsRangeError", "noFilteredPlaces", "searchIn", "settings", "language", "size", "theme", "light", "dark", "notifications", "notificationSound", "sound", "sms", "home", "places", "groups", "bookings", "profile", "myProfile", "birthday", "balance", "logout", "food", "choose", "recommended", "cottages", "resorts", "search", "first", "last", "editPhoto", "removePhoto", "phone", "editPhone", "save", "close", "invalidDate", "privacy", "sharePhone", "shareBirthday", "signIn", "verifyPhone", "mobileNumber", "verifyTelegram", "telegramCode", "smsCode", "verifyCode", "sixDigit", "otherMethod", "openBot", "entertainment", "sport", "charity", "palovTitle", "promoDavra", "promoTea", "promoTable", "promoDacha", "promoAyvon", "promoGarden", "promoSamovar", "promoVilla", "myCircle", "lovedOnes", "dearOnes", "friends", "mates", "cityChoose", "city", "district", "dish", "all", "teahouses", "allPlaces", "placeCategories", "searchPlaceholder", "byRating", "allCities", "placeName", "cityDistrict", "menu", "book", "sendBooking", "aboutPlace", "roomsPrices", "reviews", "photos", "video", "back", "cancel", "create", "add", "edit", "refresh", "delete", "accept", "reject", "confirm", "newCircle", "join", "brandLoading", "retry", "invite", "viewInvite", "scanQr", "ok", "charityGive", "randomChoice", "pay", "fill", "saveShort", "inviteMember", "editCircle", "removeMember", "memberCall", "memberTelegram", "memberOffer", "memberPhoneHidden", "circleMembers", "memberProfile", "bookingDetails", "moveBooking", "cancelBooking", "route", "ratePlace", "copyLink", "myBookings", "pending", "confirmed", "rejected", "cancelled", "completed", "osh", "moshkichiri", "baliq", "kabob", "pickDate", "pickTime", "vote", "apply", "myCircles", "favorites", "visited", "buyPremium", "grefPay", "checkIn", "undoCheckIn", "removeCirclePhoto", "circleMemberOne", "circleMemberMany", "circleYouLead", "circleYouMember", "circlePhoto", "circlePhotoAdd", "circlePhotoChange", "circleBookings", "circleActiveBookings", "circleBookingHistory", "circleNoActive", "circleBookPlace", "circleBudget", "circleBudgetShare", "circleBudgetError", "circleBudgetHint", "circleNoHistory", "circleNow", "circleTurnUnset", "circleTurnUnknown", "premiumGetShort", "buyList", "finishTurn", "approveOrder", "automaticDraw", "manualOrder", "startDraw", "submitApproval", "allBookings", "addToVote", "addFavorite", "contribute", "bookingAttendanceBill", "open", "playVideo"];

/** The Uzbek and English texts fixed for these keys, letter for letter. */
const fixedTexts: readonly (readonly [key: string, uz: string, en: string])[] = [
  ["ratingCountLabel", "ta baho", "ratings"],
  ["circleMemberOne", "ta a’zo", "member"],
  ["circleMemberMany", "ta a’zo", "members"],
  ["circleBudgetShare", "kishi boshiga", "per person"],
  ["perNight", "keça", "night"],
  ["uzs", "söm", "UZS"],
  ["premiumGetShort", "olish", "get"],
  ["reelsNights", "1–30 kecha oralig‘ini tanlang.", "Select a stay of 1–30 nights."],
  ["chooseStars", "1–5 yulduzdan birini tanlang", "Choose 1 to 5 stars"],
  ["visitPersonal", "O‘zim uchun · 2–3 kishi", "For myself · 2–3 guests"],
  ["slotsUpdated", "Bo‘sh joylar har 20 soniyada yangilanadi", "Availability refreshes every 20 seconds"],
  ["premiumTerm", "12 oy · avtomatik yangilanmaydi", "12 months · no auto-renewal"],
  [
    "telegramGroupInstructions",
    "Telegram’da o‘zingiz administrator bo‘lgan guruhni tanlang. Bot allaqachon qo‘shilgan bo‘lsa, quyidagi buyruqni guruhga yuboring. Kod 10 daqiqa amal qiladi.",
    "Choose a group you administer, or send the command below in a group that already has the bot. The code is valid for 10 minutes.",
  ],
  ["guestsRangeError", "Mehmonlar soni 1 dan 30 gaça bölsin.", "Enter between 1 and 30 guests."],
  ["sixDigit", "6 xonali kod", "6-digit code"],
  ["invalidDate", "Sanani DD/MM/YYYY şaklida kiriting", "Enter a valid date as DD/MM/YYYY"],
  [
    "reelsCheckError",
    "Bo‘sh vaqtni tekshirib bo‘lmadi. Qayta urinib ko‘ring.",
    "Could not check availability. Please try again.",
  ],
  [
    "ratingVisitRequired",
    "Baho berish uchun o‘zingiz qatnashgan bron yakunlangan bo‘lishi kerak.",
    "You can rate a venue after a completed booking you attended.",
  ],
  ["connectionError", "Serverga ulanib bo‘lmadi.", "Could not connect to the server."],
  [
    "priceRangeError",
    "Eng kam narx eng yuqori narxdan katta bölmasin.",
    "The minimum price cannot exceed the maximum.",
  ],
  [
    "noFilteredPlaces",
    "Mos joy topilmadi. Filtrlarni özgartiring.",
    "No matching places. Try changing the filters.",
  ],
  [
    "circleBudgetError",
    "Mehmonlar soni va kishi boshiga summani kiriting.",
    "Enter the guest count and budget per person.",
  ],
  ["premiumFundsLow", "Demo balansda mablag‘ yetarli emas.", "Not enough demo funds."],
  [
    "premiumCardUnavailable",
    "Kartadan to‘lov hozircha ochilmagan. Haqiqiy pul yechilmaydi.",
    "Card payments are not available yet. No real money will be charged.",
  ],
  ["premiumTestPending", "ATMOS sinov to‘lovi yakunlanmagan.", "An ATMOS test payment is still pending."],
  [
    "availabilityBusy",
    "Bu xona band, yopiq yoki sig‘im yetarli emas",
    "Booked, closed or insufficient capacity",
  ],
  ["placeLinkCopied", "Joy havolasi nusxalandi", "Venue link copied"],
  ["telegramGroupDisconnected", "Telegram guruhi uzildi.", "Telegram group unlinked."],
  ["premiumTestActive", "Premium sinov rejimida faollashdi.", "Premium is active in test mode."],
  ["premiumTestCancelled", "Sinov to‘lovi bekor qilindi.", "The test payment was cancelled."],
  ["brandLoading", "Quvela yuklanmoqda", "Loading Quvela"],
  [
    "telegramCreateHelp",
    "Telegram’da guruh yarating. Keyin Quvela’ga qayting, «Guruhni ulash»ni bosing va yangi guruhni tanlang.",
    "Create a group in Telegram. Return to Quvela, tap Link group, and select the new group.",
  ],
  ["pending", "Tasdiq kutilmoqda", "Awaiting confirmation"],
  ["confirmed", "Tasdiqlangan", "Confirmed"],
  ["rejected", "Rad etilgan", "Declined"],
  ["cancelled", "Bekor qilingan", "Cancelled"],
  ["completed", "Yakunlangan", "Completed"],
  ["osh", "Oş", "Plov"],
  ["moshkichiri", "Moşkiçiri", "Mung bean pilaf"],
  ["baliq", "Baliq", "Fish"],
  ["kabob", "Kabob", "Kebab"],
  ["male", "Erkak", "Male"],
  ["female", "Ayol", "Female"],
  ["unspecifiedGender", "Ko‘rsatilmagan", "Not specified"],
  ["settings", "Sozlamalar", "Settings"],
  ["language", "Dastur tili", "App language"],
  ["size", "Şrift ölçami", "Text size"],
  ["theme", "Dastur mavzusi", "App theme"],
  ["themeNight", "Tungi rejim", "Night mode"],
  ["notifications", "Bildirişnomalar", "Notifications"],
  ["notificationSound", "Ovozli bildirişnomalar", "Notification sounds"],
  ["sound", "Ovozli hamrohlik", "In-app sounds"],
  ["sms", "SMS bildirişnomalari", "SMS notifications"],
  ["reelsAutoplay", "Videolarni avtomatik ijro etish", "Autoplay videos"],
  ["themeSilk", "Ipak yo‘li", "Silk Road"],
  ["themeArcha", "Archa", "Archa"],
  ["themeTravertine", "Travertin", "Travertine"],
  ["themeAnor", "Anor", "Pomegranate"],
  ["noNotifications", "Hozircha bildirishnoma yo‘q", "No notifications yet"],
];

/**
 * Built while the module loads, not in beforeAll, because it.each below needs the list when the
 * tests are collected. The cast is needed since Object.keys is typed as string[].
 */
const languages = Object.keys(customerLanguages) as CustomerLanguage[];
const keys = Object.keys(customerTextEntries) as (keyof typeof customerTextEntries)[];
/**
 * The range takes in the extra Kazakh and Tajik letters such as Қ and ӣ. Without the g flag,
 * test() keeps no position between calls, so one regex can serve the whole loop.
 */
const cyrillic = /[\u0400-\u04FF]/;

// The settings load a language's column before they show it; these tests show it directly.
beforeAll(() => Promise.all(languages.map(loadTextColumn)));

// The Uzbek and English member count test starts without choosing a language, so it depends on
// this reset.
afterEach(() => {
  showTextsIn("uz");
});

describe("the text table", () => {
  // Object.keys gives names like these in the order they were added, so toEqual on the arrays
  // checks the order as well as the set. A new key has to be put at the same place in listedKeys,
  // and the length below raised with it.
  it("holds the listed keys in their order, then rating, in the entries and in every column", () => {
    // Pins the list itself, so a key dropped from both the list and the table is still noticed.
    expect(listedKeys).toHaveLength(282);
    expect(keys).toEqual([...listedKeys, "rating"]);
    // Written out instead of taken from customerLanguages, so adding or moving a language column
    // has to be confirmed here too.
    expect(Object.keys(customerTexts)).toEqual(["uz", "ru", "en", "kk", "tg", "kaa"]);
    for (const language of languages) expect(Object.keys(customerTexts[language])).toEqual(keys);
  });

  // Faults are gathered and compared once at the end, so one run names every bad text instead of
  // stopping at the first. One text can add several faults.
  it("has a text of its own for every key in every language", () => {
    const faults: string[] = [];
    for (const key of keys) {
      for (const language of languages) {
        const text = customerTexts[language][key];
        // The same text is reachable by language and then key, and by key and then language; the
        // two views must agree.
        if (text !== customerTextEntries[key][language]) faults.push(`${language}.${key}: column differs`);
        // The first half is there for the empty string, which equals its own trim and would pass
        // the second half.
        if (text.trim() === "" || text !== text.trim()) faults.push(`${language}.${key}: blank or padded`);
        // customerTextOf shows an unknown key as it came, so a text equal to its key would look
        // just like a missing one on screen. The comparison minds case: for the key "settings",
        // "Settings" is fine and "settings" is a fault.
        if (text === key) faults.push(`${language}.${key}: the key itself`);
        // Apostrophes in the texts must be the curly ‘ and ’, as in "o‘zim" and "a’zo"; "a'zo"
        // with the straight sign is reported.
        if (/['`"]/.test(text)) faults.push(`${language}.${key}: typewriter quote in ${text}`);
        const wantsCyrillic = language === "ru" || language === "kk" || language === "tg";
        // One Cyrillic letter is enough to count as Cyrillic. A Russian text may therefore hold a
        // Latin name beside Russian words, while an Uzbek, English or Karakalpak text fails on a
        // single Cyrillic letter, even one that looks Latin.
        if (cyrillic.test(text) !== wantsCyrillic) faults.push(`${language}.${key}: wrong script in ${text}`);
      }
    }
    expect(faults).toEqual([]);
  });

  // Each tuple is spread over the three parameters, and %s puts the key in the test's name.
  it.each(fixedTexts)("keeps the fixed texts of %s", (key, uz, en) => {
    // The keys in fixedTexts are plain strings, so the type check does not catch one that has left
    // the table. Such a key gives undefined here, and the test then fails as a plain mismatch
    // under the key's name instead of throwing. Object.hasOwn also keeps inherited names from
    // passing as entries.
    const entry: Readonly<Record<CustomerLanguage, string>> | undefined = Object.hasOwn(
      customerTextEntries,
      key,
    )
      ? customerTextEntries[key as keyof typeof customerTextEntries]
      : undefined;
    expect(entry?.uz).toBe(uz);
    expect(entry?.en).toBe(en);
  });
});

describe("customerText", () => {
  // The same two keys are read again after each switch. A lookup that held on to an earlier
  // language's text would fail as soon as the two languages differ.
  it("reads the shown language at every lookup", () => {
    for (const language of languages) {
      showTextsIn(language);
      expect(customerText("settings")).toBe(customerTexts[language].settings);
      expect(customerText("pending")).toBe(customerTexts[language].pending);
      expect(textLanguage()).toBe(language);
    }
  });

  // "constructor" and "__proto__" are names a plain object inherits, so a careless lookup by
  // property would find something for them. They must count as languages without a column, just
  // like "fr". The %j prints the language in quotes, which keeps the empty one visible in the
  // test's name.
  it.each(["fr", "", "constructor", "__proto__"])("falls back to Uzbek for the language %j", (language) => {
    // showTextsIn stores whatever it is given; the fallback happens later, at the lookup, when no
    // column is found and the Uzbek one is asked.
    showTextsIn(language);
    expect(customerText("brandLoading")).toBe("Quvela yuklanmoqda");
    expect(customerText("rating")).toBe(customerTexts.uz.rating);
  });

  // A key must miss twice, in the shown column and then in the Uzbek one, before it comes back
  // unchanged. With "fr" there is no column, so only the Uzbek one is asked. The keys
  // "constructor", "toString" and "__proto__" make sure that inherited object members are never
  // shown as texts.
  it.each([
    ["uz", "refunded"],
    ["kaa", "refunded"],
    ["fr", "refunded"],
    ["ru", "constructor"],
    ["en", "toString"],
    ["uz", "__proto__"],
    ["tg", ""],
  ])("shows an unknown key as it is (language %s, key %j)", (language, key) => {
    showTextsIn(language);
    expect(customerTextOf(key)).toBe(key);
  });
});

describe("circleMemberCount", () => {
  // The last two digits are judged before the last digit. So 21 ends in 1 and takes "участник",
  // but 11 and 111 both have 11 as their last two digits and take "участников". In the same way 22
  // takes "участника", while 12 and 112 do not. Zero matches neither special case and takes the
  // last form.
  it.each([
    [1, "1 участник"],
    [2, "2 участника"],
    [4, "4 участника"],
    [5, "5 участников"],
    [0, "0 участников"],
    [11, "11 участников"],
    [12, "12 участников"],
    [14, "14 участников"],
    [21, "21 участник"],
    [22, "22 участника"],
    [25, "25 участников"],
    [111, "111 участников"],
    [112, "112 участников"],
  ])("in Russian gives %i as %s", (count, phrase) => {
    showTextsIn("ru");
    expect(circleMemberCount(count)).toBe(phrase);
  });

  // Russian is left out because its word depends on the last digits and does not come from the two
  // table keys.
  const others = languages.filter((language) => language !== "ru");
  // 21 is the telling count: a rule that looked at the last digit would give it the one-member
  // word.
  const counts = [1, 2, 5, 11, 21, 22, 25, 111];

  it.each(others)("in %s takes the one-member word for 1 only", (language) => {
    showTextsIn(language);
    // Both words are the same in Uzbek ("ta a’zo"), so there the test pins only the number, the
    // blank and the word, not the choice between the two.
    const { circleMemberOne: one, circleMemberMany: many } = customerTexts[language];
    // map also hands over the index and the array. circleMemberCount takes one parameter and
    // ignores them, but a second parameter added to it would receive the index here.
    expect(counts.map(circleMemberCount)).toEqual(counts.map((n) => `${n} ${n === 1 ? one : many}`));
  });

  it("reads as the product wrote it in Uzbek and English, and in Uzbek for an unknown language", () => {
    // Takes the word from the fixed list, where index 1 is the Uzbek text, so the expected phrase
    // does not depend on the table being tested. The find cannot miss while the key stays in that
    // list.
    const uzbekWord = fixedTexts.find(([key]) => key === "circleMemberMany")![1];
    expect([1, 7].map(circleMemberCount)).toEqual([`1 ${uzbekWord}`, `7 ${uzbekWord}`]);
    showTextsIn("en");
    expect([1, 2, 21].map(circleMemberCount)).toEqual(["1 member", "2 members", "21 members"]);
    // "fr" is not "ru", so the count goes through customerText, and its fallback supplies the
    // Uzbek word.
    showTextsIn("fr");
    expect(circleMemberCount(2)).toBe(`2 ${uzbekWord}`);
  });
});
