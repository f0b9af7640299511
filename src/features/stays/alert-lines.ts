import { asList, asTextForm, field, type JsonRecord } from "#/core/json-read";

/** The status line of an alert. */
export function alertStatus(alert: JsonRecord): string {
  const status = field(alert, "status");
  if (status === "active") return "Kuzatilmoqda";
  if (status === "matched") return "Mos joy topildi";
  return "Muddati o‘tgan";
}

function shownText(value: unknown): string {
  return value === undefined || value === null ? "" : (asTextForm(value) ?? "");
}

/** "<type> · <place> · <guests> kishi". */
export function alertSummary(alert: JsonRecord): string {
  const filters = field(alert, "filters");
  const type = field(filters, "type");
  const typeText = type === "resort" ? "Dam olish maskani" : type === "all" ? "Barcha turlar" : "Dacha";
  const label = field(alert, "locationLabel");
  const area = field(filters, "area");
  const place =
    label !== undefined && label !== null
      ? shownText(label)
      : area !== undefined && area !== null
        ? shownText(area)
        : "Barcha manzillar";
  return `${typeText} · ${place} · ${shownText(field(filters, "guests"))} kishi`;
}

/** The watched dates joined with ", ". */
export function alertDates(alert: JsonRecord): string {
  return asList(field(alert, "dates")).map(shownText).join(", ");
}

/** Whether an alert belongs on the page: its circle's alerts, or without a circle the personal ones. */
export function alertOfPage(alert: JsonRecord, groupId: string | undefined): boolean {
  const group = field(field(alert, "filters"), "group");
  if (groupId === undefined) return group === undefined || group === null;
  return group !== undefined && group !== null && String(group) === groupId;
}
