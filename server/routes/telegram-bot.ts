/*
 * Renders small HTML pages for a sign-in challenge looked up in the shared State. GET only shows
 * where the challenge stands; POST confirms it and redirects back to GET, which then shows the
 * confirmed text.
 */
import { Hono } from "hono";
import type { AppEnv } from "../http";
import type { State } from "../state";

/**
 * Turns each special character into a numeric reference, for example "<" into "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape values they
 * put into it.
 */
function botPage(title: string, body: string) {
  return `<!doctype html>
<html lang="uz"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}
button{font:inherit;padding:.6rem 1.2rem;border-radius:.5rem;border:0;background:#2a7bd5;color:#fff}
code{font-size:1.6rem;letter-spacing:.2rem}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * The local page that plays the Telegram bot for people trying sign-in by hand: it confirms a
 * "telegram" challenge with one button, and shows the code of a "telegram_code" challenge.
 */
export function telegramBotPage(state: State) {
  const routes = new Hono<AppEnv>();
  const title = "Quvela bot (stand-in)";

  routes.get("/telegram/:id", (c) => {
    const challenge = state.auth.liveChallenge(c.req.param("id"));
    if (!challenge || challenge.method === "sms") {
      return c.html(botPage(title, "<p>Bu tasdiqlash topilmadi yoki muddati tugagan.</p>"), 404);
    }
    const phone = `<p>Raqam: <b>${escapeHtml(challenge.phone)}</b></p>`;
    if (challenge.method === "telegram_code") {
      return c.html(botPage(title, `${phone}<p>Kirish kodi:</p><p><code>${challenge.code}</code></p>`));
    }
    if (challenge.confirmed) {
      return c.html(botPage(title, `${phone}<p>Raqam tasdiqlandi. Ilovaga qayting.</p>`));
    }
    // The form has no action, so the browser posts to the address of the page itself, which the
    // POST route below answers.
    const form = `<form method="post"><button type="submit">Raqamni tasdiqlash</button></form>`;
    return c.html(botPage(title, `${phone}${form}`));
  });

  routes.post("/telegram/:id", (c) => {
    const id = c.req.param("id");
    if (state.auth.confirm(id) === "unknown") {
      return c.html(botPage(title, "<p>Bu tasdiqlash topilmadi yoki muddati tugagan.</p>"), 404);
    }
    // The path includes the /dev prefix under which these routes are reached. Status 303 makes the
    // browser follow with GET, so reloading does not post again.
    return c.redirect(`/dev/telegram/${encodeURIComponent(id)}`, 303);
  });

  return routes;
}
