/*
 * Checks the steps that lead to a position: the service, the permission, the prompt if allowed,
 * then the reading. The fake geolocation is set up per test and counts prompts and readings, which
 * shows where a call stopped as well as how it failed. A test starts from a valid position and
 * changes just the state it is about.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fakePlatform, setPlatform } from "#/platform";
import { PositionTimeout } from "#/platform/geolocation";
import { currentLocation, locationDeniedMessage, locationServiceOffMessage } from "./current-location";

let geo: ReturnType<typeof fakePlatform>["geolocation"];

beforeEach(() => {
  geo = setPlatform(fakePlatform()).geolocation;
  geo.position = { latitude: 39.65, longitude: 66.96, accuracy: 8, timestamp: 1_767_000_000_000 };
});

describe("currentLocation", () => {
  it("reads one exact position with its time, within 15 s", async () => {
    await expect(currentLocation()).resolves.toEqual({
      latitude: 39.65,
      longitude: 66.96,
      accuracy: 8,
      timestamp: 1_767_000_000_000,
    });
    expect(geo.readings).toEqual([{ highAccuracy: true, timeoutMs: 15_000 }]);
  });

  it("fails with the service message before looking at the permission when the service is off", async () => {
    geo.enabled = false;
    // Both obstacles are set at once, so the message received tells which one is checked first.
    geo.permission = "denied";
    await expect(currentLocation()).rejects.toThrow(locationServiceOffMessage);
    expect(geo.requests).toBe(0);
    expect(geo.readings).toHaveLength(0);
  });

  // "denied" and "prompt" stop here because asking is not allowed. "deniedForever" stops with
  // either setting, since that state is excluded from the prompt.
  it.each([
    ["denied", false],
    ["prompt", false],
    ["deniedForever", true],
    ["deniedForever", false],
  ] as const)("with the permission %s and asking allowed=%s fails without a prompt", async (state, ask) => {
    geo.permission = state;
    await expect(currentLocation(ask)).rejects.toThrow(locationDeniedMessage);
    expect(geo.requests).toBe(0);
    expect(geo.readings).toHaveLength(0);
  });

  it("asks once when refused and returns the position in the same call when the user grants it", async () => {
    geo.permission = "denied";
    // The answer to the prompt replaces the permission checked before, so a grant leads on to the
    // reading without a second call.
    geo.answer = "granted";
    await expect(currentLocation()).resolves.toMatchObject({ latitude: 39.65 });
    expect(geo.requests).toBe(1);
  });

  it("fails with the refusal message when the user says no again", async () => {
    geo.permission = "prompt";
    // The answer goes through the same refusal check as the first state, and there is no loop that
    // would prompt again.
    geo.answer = "denied";
    await expect(currentLocation()).rejects.toThrow(locationDeniedMessage);
    expect(geo.requests).toBe(1);
  });

  it("reads the position when the platform cannot tell the permission", async () => {
    // "unknown" is not among the three refused states, so it neither prompts nor fails, even with
    // asking switched off.
    geo.permission = "unknown";
    await expect(currentLocation(false)).resolves.toMatchObject({ longitude: 66.96 });
  });

  it("passes the platform's time-out on", async () => {
    // The error must arrive as its own class, not wrapped in an AppException, so that callers can
    // tell a time-out from a refusal.
    geo.position = new PositionTimeout();
    await expect(currentLocation()).rejects.toBeInstanceOf(PositionTimeout);
  });
});
