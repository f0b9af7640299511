/*
 * Checks how the two address settings are normalised and refused, by passing a small env object in
 * place of process.env. Accepted values must come back as bare origins, and refused ones must
 * throw an error that names the setting.
 */
import { describe, expect, it } from "vitest";
import { publicAddress, serverAddress } from "./server-address.mjs";

describe("serverAddress", () => {
  it.each([
    [undefined, "http://127.0.0.1:8787"],
    ["https://api.quvela.uz", "https://api.quvela.uz"],
    ["https://api.quvela.uz/", "https://api.quvela.uz"],
    ["https://API.Quvela.uz:8443", "https://api.quvela.uz:8443"],
    ["http://localhost:8787", "http://localhost:8787"],
    ["http://127.0.0.1:9000/", "http://127.0.0.1:9000"],
  ])("takes %s as %s", (value, address) => {
    expect(serverAddress(value === undefined ? {} : { QUVELA_SERVER: value })).toBe(address);
  });

  // These fail for different reasons: a plain-http host that is not loopback, another scheme, a
  // path, a query, or no scheme at all.
  it.each([
    "http://api.quvela.uz",
    "http://127.0.0.1.example.com",
    "http://10.0.2.2:8787",
    "ftp://api.quvela.uz",
    "https://api.quvela.uz/api",
    "https://api.quvela.uz?x=1",
    "api.quvela.uz",
  ])("refuses %s", (value) => {
    expect(() => serverAddress({ QUVELA_SERVER: value })).toThrow(/QUVELA_SERVER/);
  });
});

describe("publicAddress", () => {
  it("takes https only", () => {
    expect(publicAddress({ QUVELA_PUBLIC_URL: "https://quvela.uz/" })).toBe("https://quvela.uz");
    expect(() => publicAddress({ QUVELA_PUBLIC_URL: "http://quvela.uz" })).toThrow(/https/);
  });
});
