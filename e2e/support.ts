import AxeBuilder from "@axe-core/playwright";
import { type APIRequestContext, expect, type Page } from "@playwright/test";

/** Dilshod Karimov, the verified sample user with bookings, circles and notices. */
export const knownPhone = "901234567";

/** The newest SMS code the stand-in sent to a number, read through its control path. */
export async function codeFor(request: APIRequestContext, phone: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const reply = await request.get("/__control/auth/challenges");
      const { challenges } = (await reply.json()) as { challenges: { phone: string; code: string }[] };
      code = challenges.filter((c) => c.phone === `+998${phone}`).at(-1)?.code ?? "";
      return code;
    })
    .not.toBe("");
  return code;
}

/** Opens the app at `address` and signs in with the SMS code, as a person would type it. */
export async function signIn(page: Page, request: APIRequestContext, phone = knownPhone, address = "/") {
  await page.goto(address);
  await page.getByRole("textbox", { name: "Mobil raqam" }).fill(phone);
  await page.getByRole("button", { name: "SMS orqali kod oliş" }).click();
  const codeField = page.getByRole("textbox", { name: "6 xonali tasdiqlash kodi" });
  await expect(codeField).toBeVisible();
  await codeField.pressSequentially(await codeFor(request, phone));
  await page.getByRole("button", { name: "Kodni tasdiqlaş" }).click();
}

/** The page as it stands passes the accessibility check: no serious or critical violation. */
export async function expectNoSeriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

/** The looks a screen is pictured in for a person to check: day and night, text size 100 and 130. */
export const pictureLooks = [false, true].flatMap((dark) =>
  (
    [
      [100, 80],
      [130, 104],
    ] as const
  ).map(([text, size]) => ({
    dark,
    /** The stored size setting that gives this text size (the interface size is the setting × 1.25). */
    size,
    title: `${dark ? "dark" : "light"} at text size ${text}`,
    name: `${dark ? "dark" : "light"}-${text}`,
  })),
);

/** Stores the look's night mode and text size before the app starts. */
export async function useLook(page: Page, look: (typeof pictureLooks)[number]) {
  await page.addInitScript(
    ([night, percent]) => {
      localStorage.setItem("pref:customer.dark", JSON.stringify(night));
      localStorage.setItem("pref:customer.size", JSON.stringify(percent));
    },
    [look.dark, look.size] as const,
  );
}
