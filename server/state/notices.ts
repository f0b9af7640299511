import { type NoticeRecord, sampleNotices } from "../sample-data/notices";
import { Slice } from "./slice";

/** The notices of every user, newest first. */
export class NoticesState extends Slice {
  private byUser = new Map<number, NoticeRecord[]>();
  private lastId = 0;

  constructor() {
    super();
    this.reset();
  }

  reset(): void {
    this.byUser = sampleNotices();
    this.lastId = Math.max(
      0,
      ...[...this.byUser.values()].flat().map((notice) => Number(notice.id.slice(2))),
    );
  }

  /** A user's notices, newest first, as fresh copies. */
  of(userId: number): NoticeRecord[] {
    return structuredClone(this.byUser.get(userId) ?? []);
  }

  /** Sends a user a new notice (it comes first); returns it with its new id. */
  add(userId: number, notice: Omit<NoticeRecord, "id">): NoticeRecord {
    this.lastId += 1;
    const record: NoticeRecord = { id: `n-${this.lastId}`, ...notice };
    this.byUser.set(userId, [record, ...(this.byUser.get(userId) ?? [])]);
    return structuredClone(record);
  }

  snapshot() {
    return Object.fromEntries(this.byUser);
  }
}
