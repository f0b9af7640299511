import type { HttpBindings } from "@hono/node-server";
import type { Context, MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { UserRecord } from "./sample-data";
import type { State } from "./state";

/** What handlers see: the Node request and reply, and the signed-in user where one is required. */
export type AppEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: { user: UserRecord; token: string };
};

/** A refusal as the app expects it: status 400 or above and {"error", "code"}. */
export function refuse(c: Context, status: ContentfulStatusCode, error: string, code: string) {
  return c.json({ error, code }, status);
}

/** The token of an "Authorization: Bearer <token>" header, or "" when there is none. */
export function bearerToken(c: Context): string {
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(c.req.header("Authorization") ?? "");
  return match?.[1] ?? "";
}

/** Lets the request through only with a valid session; sets `user` and `token`. */
export function signedIn(state: State): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearerToken(c);
    const user = token === "" ? undefined : state.userOf(token);
    if (!user) return refuse(c, 401, "Sessiya topilmadi. Qaytadan kiring.", "unauthorized");
    c.set("user", user);
    c.set("token", token);
    await next();
  };
}
