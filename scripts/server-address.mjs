// The built-in server address is a build setting. It must be https, or http on a loopback host.
export const defaultServer = "http://127.0.0.1:8787";

export function serverAddress(env = process.env) {
  const raw = (env.QUVELA_SERVER ?? defaultServer).trim().replace(/\/+$/, "");
  let url;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`QUVELA_SERVER is not an address: ${raw}`);
  }
  const loopback = ["localhost", "127.0.0.1", "[::1]"].includes(url.hostname);
  if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) {
    throw new Error(`QUVELA_SERVER must be https (http only for a loopback host): ${raw}`);
  }
  if (url.pathname !== "/" || url.search || url.hash) {
    throw new Error(`QUVELA_SERVER must have no path, query or fragment: ${raw}`);
  }
  // Rebuilt from the parsed parts, so the host comes out in lower case and a default port such as
  // :443 disappears.
  return `${url.protocol}//${url.host}`;
}

/**
 * Unlike serverAddress, this drops a path or query instead of refusing it.
 */
export function publicAddress(env = process.env) {
  const raw = (env.QUVELA_PUBLIC_URL ?? "https://quvela.uz").trim().replace(/\/+$/, "");
  const url = new URL(raw);
  if (url.protocol !== "https:") throw new Error(`QUVELA_PUBLIC_URL must be https: ${raw}`);
  return `${url.protocol}//${url.host}`;
}
