import BellIcon from "@material-symbols/svg-400/outlined/notifications.svg?react";
import { useEffect } from "react";
import { type Api, useApiUser } from "#/core/api/api";
import { type NoticeRecord, readNotices } from "#/core/records/notice";
import { useScreens } from "#/core/seams/screens";
import { customerSettings, useCustomerSettings } from "#/core/settings/settings";
import { customerText } from "#/core/texts/text";
import { platform } from "#/platform";
import { showBottomSheet, useNavigator } from "#/toolkit/navigation";
import { Poll, usePollRoute } from "#/toolkit/poll";
import { ScreenState, useScreenState } from "#/toolkit/screen-state";
import { Badge } from "#/toolkit/widgets/badge";
import { IconButton } from "#/toolkit/widgets/button";
import { Tooltip } from "#/toolkit/widgets/tooltip";
import { NoticeSheet } from "./notice-sheet";
import { type CustomerAudio, customerAudio } from "./notice-sounds";

/** How often the bell asks for the notices. */
export const noticePollInterval = 25_000;
/** The most notices the bell counts, and the most ids each of its lists keeps. */
export const noticeLimit = 100;

type BellApi = Pick<Api, "call" | "server" | "user" | "verified">;

/** The ordered set of `first`, then `rest`, each id once. */
function orderedIds(first: Iterable<string>, rest: Iterable<string>): string[] {
  return [...new Set([...first, ...rest])];
}

/** The bell's notices, read and heard lists, and its refresh; lives as long as the bell. */
export class NoticeBellState extends ScreenState {
  notices: NoticeRecord[] = [];
  readIds: string[] = [];
  /**
   * Every 25 s and on each return to the foreground, while the app is not paused or hidden. It runs
   * also while the bell's page is covered: what comes then is taken as heard and never rings.
   */
  readonly poll = new Poll(() => this.load(), {
    every: noticePollInterval,
    runsIn: "awake",
    whileCovered: "run",
    onResume: true,
  });

  constructor(
    redraw: () => void,
    private readonly api: BellApi,
    private readonly audio: Pick<CustomerAudio, "refresh" | "notice"> = customerAudio,
  ) {
    super(redraw);
  }

  /** The bell shows itself only for a verified user with notices on. */
  get visible(): boolean {
    return this.api.verified && customerSettings.notifications;
  }

  get unread(): number {
    const read = new Set(this.readIds);
    return this.notices.filter((notice) => !read.has(notice.id)).length;
  }

  /** The preference key of this server and user; read afresh at every use. */
  private key(): string {
    return `customer.notices.${this.api.server}.${this.api.user.id}`;
  }

  /** The bell is shown: polls, listens to the life cycle and the settings; returns its end. */
  open(): () => void {
    this.shown = true;
    const closePoll = this.poll.open();
    this.poll.start();
    const stopSettings = customerSettings.subscribe(() => {
      if (customerSettings.notifications) void this.refresh();
    });
    void this.refresh();
    return () => {
      this.shown = false;
      closePoll();
      stopSettings();
    };
  }

  /**
   * Loads the notices, recounts the badge, and rings once for the first notice not heard before;
   * nothing while a load runs or the app is paused or hidden.
   */
  refresh = (): Promise<void> => this.poll.now();

  private load = async (): Promise<void> => {
    if (!this.shown || !this.visible) return;
    const key = this.key();
    const same = () => this.shown && this.key() === key;
    try {
      void this.audio.refresh(this.api);
      const reply = await this.api.call("auth/notifications");
      const all = readNotices(reply);
      if (!all || !same() || !this.api.verified) return;
      // The newest come first; only they count, so an old notice past the limit never rings again.
      const notices = all.slice(0, noticeLimit);
      const prefs = platform().preferences;
      const read = (await prefs.getStringList(`${key}.read`)) ?? [];
      const heard = await prefs.getStringList(`${key}.heard`);
      if (!same()) return;
      this.set(() => {
        this.notices = notices;
        this.readIds = orderedIds(read, []);
      });
      const nowHeard = orderedIds(
        notices.map((notice) => notice.id),
        heard ?? [],
      ).slice(0, noticeLimit);
      await prefs.setStringList(`${key}.heard`, nowHeard);
      if (!same() || heard === undefined || !this.poll.onTop()) return;
      const earlier = new Set(heard);
      const fresh = notices.find((notice) => !earlier.has(notice.id));
      if (fresh) void this.audio.notice(this.api, fresh.event ?? "admin.message");
    } catch {
      // The badge keeps its count; the next tick tries again.
    }
  };

  /** The button: marks everything read, shows the sheet, and opens the booking a row hands back. */
  openSheet = async (openBooking: (bookingId: string) => Promise<unknown>): Promise<void> => {
    await this.refresh();
    if (!this.shown) return;
    const notices = [...this.notices];
    const earlier = new Set(this.readIds);
    const key = this.key();
    this.set(() => {
      this.readIds = orderedIds(
        notices.filter((notice) => !earlier.has(notice.id)).map((notice) => notice.id),
        earlier,
      );
    });
    try {
      await platform().preferences.setStringList(`${key}.read`, this.readIds.slice(0, noticeLimit));
    } catch {
      // Read on this phone for now; the list is written again at the next opening.
    }
    if (!this.shown) return;
    const bookingId = await showBottomSheet<string>(
      (close) => <NoticeSheet notices={notices} earlierRead={earlier} onBooking={close} />,
      { label: customerText("notifications") },
    );
    if (bookingId !== undefined && this.shown) await openBooking(bookingId);
  };
}

export interface CustomerNoticeBellProps {
  api: Api;
}

/** The bell in the home screen's bar: the unread count, a sound for a new notice, the sheet. */
export function CustomerNoticeBell({ api }: CustomerNoticeBellProps) {
  useCustomerSettings();
  useApiUser(api);
  const navigator = useNavigator();
  const screens = useScreens();
  const bell = useScreenState((redraw) => new NoticeBellState(redraw, api));

  usePollRoute(bell.poll);
  useEffect(() => bell.open(), [bell]);

  if (!bell.visible) return null;
  const label = customerText("notifications");
  const unread = bell.unread;
  const announced = unread === 0 ? label : `${label}: ${unread > 99 ? "99+" : unread}`;
  const openBooking = (bookingId: string) => navigator.push(() => screens.bookingDetailsPage(api, bookingId));
  return (
    <Tooltip text={label}>
      <IconButton aria-label={announced} onClick={() => void bell.openSheet(openBooking)}>
        <Badge count={unread}>
          <BellIcon />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
