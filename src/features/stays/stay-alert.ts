/** A stay alert as the alerts page shows it, read leniently from the server's record, and its lines. */
import { asList, asText, asTextForm, field } from "#/core/json-read";
import { readAlertOffer, type StayOffer } from "#/core/records/stay-offer";

export type StayAlertStatus = "active" | "matched" | "expired";

export interface StayAlert {
  /** The id as text; empty when the record has none. */
  readonly id: string;
  /** "active" while watched, "matched" once a stay was found; any other value counts as expired. */
  readonly status: StayAlertStatus;
  /** "filters" "type": "resort", "all", or anything else (shown as a dacha). */
  readonly type: string;
  /** The area's label, else the area's id; null for all areas. */
  readonly place: string | null;
  /** "filters" "guests" as text; null when it is neither text nor number. */
  readonly guests: string | null;
  /** The alert has no circle ("filters" "group" absent or null). */
  readonly personal: boolean;
  /** The circle's id as text; null when personal or not a text or number. */
  readonly groupId: string | null;
  /** The watched days, the texts of "dates". */
  readonly dates: readonly string[];
  /** The found offer, once matched. */
  readonly offer: StayOffer | null;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** Reads one object of the alerts list; never throws. */
export function readStayAlert(record: unknown): StayAlert {
  const filters = field(record, "filters");
  const status = field(record, "status");
  const group = field(filters, "group");
  return {
    id: asTextForm(field(record, "id")) ?? "",
    status: status === "active" || status === "matched" ? status : "expired",
    type: asText(field(filters, "type")),
    place: asTextForm(field(record, "locationLabel")) ?? asTextForm(field(filters, "area")),
    guests: asTextForm(field(filters, "guests")),
    personal: !present(group),
    groupId: present(group) ? asTextForm(group) : null,
    dates: asList(field(record, "dates")).filter((day): day is string => typeof day === "string"),
    offer: readAlertOffer(record),
  };
}

const statusTexts: Record<StayAlertStatus, string> = {
  active: "Kuzatilmoqda",
  matched: "Mos joy topildi",
  expired: "Muddati o‘tgan",
};

/** The status line of an alert. */
export function alertStatus(alert: StayAlert): string {
  return statusTexts[alert.status];
}

/** "<type> · <place> · <guests> kishi"; guests the alert cannot show are left out. */
export function alertSummary(alert: StayAlert): string {
  const type =
    alert.type === "resort" ? "Dam olish maskani" : alert.type === "all" ? "Barcha turlar" : "Dacha";
  const parts = [type, alert.place ?? "Barcha manzillar"];
  if (alert.guests !== null) parts.push(`${alert.guests} kishi`);
  return parts.join(" · ");
}

/** Whether an alert belongs on the page: its circle's alerts, or without a circle the personal ones. */
export function alertOfPage(alert: StayAlert, groupId: string | undefined): boolean {
  if (groupId === undefined) return alert.personal;
  return alert.groupId === groupId;
}
