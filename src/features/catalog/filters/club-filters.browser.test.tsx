/*
 * Renders the club chips with "paintball" chosen and checks their order, the one pressed chip and
 * the keys reported by clicks.
 */
import { expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import { ClubFilters } from "./club-filters.tsx";

it("shows the club keys in order, the selected one chosen, and reports every tap", async () => {
  const onChanged = vi.fn();
  await render(<ClubFilters selected="paintball" onChanged={onChanged} />);

  const chips = page.getByRole("button");
  expect(chips.elements().map((chip) => chip.textContent)).toEqual([
    "Barchasi",
    "GameClub",
    "Kompyuter",
    "PlayStation",
    "Paintbol",
    "Boshqa klublar",
  ]);
  const chosen = chips.elements().filter((chip) => chip.getAttribute("aria-pressed") === "true");
  expect(chosen.map((chip) => chip.textContent)).toEqual(["Paintbol"]);

  // The `selected` prop stays "paintball" through all three clicks, so the first one hits the
  // chosen chip: it must report its own key again, not "", which belongs to "Barchasi" alone.
  await userEvent.click(page.getByRole("button", { name: "Paintbol" }));
  await userEvent.click(page.getByRole("button", { name: "GameClub" }));
  await userEvent.click(page.getByRole("button", { name: "Barchasi" }));
  expect(onChanged.mock.calls).toEqual([["paintball"], ["gameclub"], [""]]);
});
