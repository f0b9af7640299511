/** The screen languages in menu order, each with its own name; the text table has a column for each. */
export const customerLanguages = {
  uz: "Özbekça",
  ru: "Русский",
  en: "English",
  kk: "Қазақша",
  tg: "Тоҷикӣ",
  kaa: "Qaraqalpaqsha",
} as const;

export type CustomerLanguage = keyof typeof customerLanguages;

export function isCustomerLanguage(code: unknown): code is CustomerLanguage {
  return typeof code === "string" && Object.hasOwn(customerLanguages, code);
}
