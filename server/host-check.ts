import type { MiddlewareHandler } from "hono";
import { type AppEnv, refuse } from "./http";

/** The names the stand-in always answers to. */
const loopbackNames = ["127.0.0.1", "localhost"];

/**
 * Whether a Host header names this server: a loopback name or one of `names` ("name" or
 * "name:port"), with the port the request came in on. A page of another site whose name has been
 * pointed at 127.0.0.1 (DNS rebinding) sends its own name, and is refused.
 */
export function isOwnHost(host: string, port: number, names: readonly string[] = []): boolean {
  const given = hostAndPort(host, 80);
  if (!given) return false;
  return [...loopbackNames, ...names].some((name) => {
    const own = hostAndPort(name, port);
    return own !== undefined && own.name === given.name && own.port === given.port;
  });
}

/** The name and port of "name[:port]", lower-cased, with `port` when it names none. */
function hostAndPort(text: string, port: number): { name: string; port: number } | undefined {
  const match = /^([^:\s]+)(?::(\d{1,5}))?$/.exec(text.trim().toLowerCase());
  if (!match) return undefined;
  return { name: match[1]!, port: match[2] === undefined ? port : Number(match[2]) };
}

/**
 * Refuses requests whose Host header names another server. In-process requests (tests through
 * `app.request`) have no socket and no browser behind them, and are let through.
 */
export function hostCheck(names: readonly string[]): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const port = c.env?.incoming?.socket.localPort;
    if (port === undefined) return next();
    if (!isOwnHost(c.req.header("Host") ?? "", port, names)) {
      return refuse(c, 421, "Bu manzil bu serverniki emas", "wrong_host");
    }
    await next();
  };
}
