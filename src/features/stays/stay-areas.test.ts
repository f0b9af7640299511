/*
 * Checks that loadStayAreas, given a whole reply through the Api, passes on the areas with a
 * usable id and drops the rest.
 */
import { describe, expect, it } from "vitest";
import type { Api } from "#/core/api/api";
import { loadStayAreas } from "./api";

/**
 * Resolves with the same reply whatever is called; the cast is needed because the rest of Api is
 * absent.
 */
const answering = (reply: unknown) => ({ call: async () => reply }) as unknown as Api;

describe("loadStayAreas", () => {
  it("leaves out the areas without an id, which would read as all areas", async () => {
    const areas = await loadStayAreas(
      answering({
        areas: [
          { id: "chorvoq", label: "Chorvoq" },
          { label: "Nomsiz" },
          { id: "", label: "Bo‘sh" },
          { id: null, label: "Yo‘q" },
          { id: 7, label: "Zomin" },
          "Bo‘stonliq",
        ],
      }),
      "dacha",
    );
    // The numeric id 7 comes back as text.
    expect(areas).toEqual([
      { id: "chorvoq", label: "Chorvoq" },
      { id: "7", label: "Zomin" },
    ]);
  });
});
