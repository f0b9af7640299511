import type { HttpBindings } from "@hono/node-server";
import type { Context, MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { UserRecord } from "./sample-data/auth";
import type { State } from "./state";

/** What handlers see: the Node request and reply, and the signed-in user where one is required. */
export type AppEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: { user: UserRecord; token: string };
};

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A refusal as the app expects it: status 400 or above and {"error", "code"}. */
export function refuse(c: Context, status: ContentfulStatusCode, error: string, code: string) {
  return c.json({ error, code }, status);
}

export function badRequest(c: Context) {
  return refuse(c, 400, "So‘rov noto‘g‘ri", "bad_request");
}

/** The request's JSON object body, or undefined when it has none or it is something else. */
export async function objectBody(c: Context): Promise<Json | undefined> {
  try {
    const body: unknown = await c.req.json();
    return isObject(body) ? body : undefined;
  } catch {
    return undefined;
  }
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
    const user = token === "" ? undefined : state.auth.userOf(token);
    if (!user) return refuse(c, 401, "Sessiya topilmadi. Qaytadan kiring.", "unauthorized");
    c.set("user", user);
    c.set("token", token);
    await next();
  };
}
