/*
 * Checks the path loadFullVenue requests and what it makes of the reply, with a stub Api that
 * records each path and returns a fixed reply.
 */
import { describe, expect, it } from "vitest";
import type { Api } from "./api";
import { loadFullVenue } from "./catalog-venue";

function answering(reply: unknown) {
  const paths: string[] = [];
  const api = {
    call: async (path: string) => {
      paths.push(path);
      return reply;
    },
  } as unknown as Api;
  return { api, paths };
}

describe("loadFullVenue", () => {
  it("asks for the venue under its encoded id and reads the reply once", async () => {
    const sent = { id: "v/1", name: "Rohat", rooms: [{ id: "r1", price: 90000 }] };
    const { api, paths } = answering(sent);
    const venue = await loadFullVenue(api, "v/1");
    expect(paths).toEqual(["catalog/v%2F1"]);
    expect(venue).toMatchObject({ id: "v/1", name: "Rohat", rooms: [{ id: "r1", price: 90000 }] });
    expect(venue?.raw).toEqual(sent);
  });

  // The empty list is here because a list is an object to typeof, yet it must count as no venue,
  // just like null, text and a number.
  it.each([null, [], "venue", 7])("answers null for the reply %j", async (reply) => {
    expect(await loadFullVenue(answering(reply).api, "v1")).toBeNull();
  });
});
