/*
 * Checks that the version built into the app equals the one in package.json.
 */
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";

it("builds the app with package.json's version", () => {
  const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"));
  expect(import.meta.env.QUVELA_VERSION).toBe(version);
});
