/** A circle in list form (the elements of GET "groups"), read leniently: never throws, defaults kept. */
import { asInt, asText, asTextForm, field } from "#/core/json-read";

export interface Circle {
  readonly id: string;
  readonly name: string;
  /** The owner's user id, as text. */
  readonly owner: string;
  /** 0 when absent. */
  readonly memberCount: number;
}

/** Ids and owners are kept as text whether the server sent a text or a number. */
export function readCircleListItem(value: unknown): Circle {
  return {
    id: asTextForm(field(value, "id")) ?? "",
    name: asText(field(value, "name")),
    owner: asTextForm(field(value, "owner")) ?? "",
    memberCount: asInt(field(value, "memberCount")) ?? 0,
  };
}
