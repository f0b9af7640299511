import { type Api, AppException } from "#/core/api/api";
import { asNumber, isRecord, type JsonRecord } from "#/core/json-read";
import type { Gender } from "#/core/records/customer-user";
import { type NoticeRecord, readNotices } from "#/core/records/notice";

/** What PATCH "auth/me" takes from the profile page, in the order it is sent. */
export interface ProfileChange {
  firstName: string;
  lastName: string;
  /** YYYY-MM-DD, or empty. */
  birthday: string;
  gender: Gender;
  /** A data address, or empty. */
  avatar: string;
  sharePhoneWithGroup: boolean;
  shareBirthdayWithGroup: boolean;
}

/** Sends the profile; returns the server's copy of the user record, for `Api.replaceUser`. */
export async function saveProfile(api: Api, change: ProfileChange): Promise<JsonRecord> {
  const reply = await api.call("auth/me", "PATCH", {
    firstName: change.firstName,
    lastName: change.lastName,
    birthday: change.birthday,
    gender: change.gender,
    avatar: change.avatar,
    sharePhoneWithGroup: change.sharePhoneWithGroup,
    shareBirthdayWithGroup: change.shareBirthdayWithGroup,
  });
  const user = isRecord(reply) ? reply.user : undefined;
  // The server always sends the user; a reply without one leaves the record as it was.
  if (!isRecord(user)) throw new AppException("So‘rov bajarilmadi");
  return user;
}

/** The personal balance; null when the reply has no number. */
export async function loadBalance(api: Api): Promise<number | null> {
  const reply = await api.call("wallet");
  return asNumber(isRecord(reply) ? reply.balance : undefined);
}

/** The user's notices; null when the reply is not a list. */
export async function loadNotices(api: Api): Promise<NoticeRecord[] | null> {
  return readNotices(await api.call("auth/notifications"));
}
