/*
 * Assembles the services that depend on where the app runs and hands them out as one object.
 * `platform()` picks a builder on its first call (native app, browser, or fakes where there is no
 * window) and keeps the result in a module variable, so callers share the same instances and their
 * state. `setPlatform` overwrites that variable, before or after the first call. Geolocation,
 * photos, media and video are mostly wrapped in deferred objects, whose dynamic imports keep the
 * device code out of the first script.
 */
import { Capacitor, CapacitorHttp } from "@capacitor/core";
import { type BackButton, BrowserBackButton, FakeBackButton, NativeBackButton } from "./back-button";
import { nativeHttp } from "./capacitor-http";
import { type HostChannels, LocalHostChannels, NativeHostChannels } from "./channels";
import { type ClickSound, FakeClickSound, WebAudioClickSound } from "./click-sound";
import { BrowserClipboard, type Clipboard, FakeClipboard, NativeClipboard } from "./clipboard";
import { type Clock, type RandomSource, systemClock, systemRandom } from "./clock";
import { DeferredGeolocation, FakeGeolocation, type Geolocation } from "./geolocation";
import { type HttpFetch, platformFetch } from "./http";
import { BrowserLifecycle, FakeLifecycle, type Lifecycle, NativeLifecycle } from "./lifecycle";
import { BrowserOutsideLinks, FakeOutsideLinks, NativeOutsideLinks, type OutsideLinks } from "./links";
import { DeferredMedia, FakeMedia, type Media } from "./media";
import { BrowserReducedMotion, FakeReducedMotion, type ReducedMotion } from "./motion";
import { DeferredPhotos, FakePhotos, type Photos } from "./photos";
import {
  LocalStoragePreferenceBackend,
  MemoryPreferenceBackend,
  NativePreferenceBackend,
  PreferenceStore,
} from "./preferences";
import { MemorySecureStore, NativeSecureStore, type SecureStore, WebCryptoSecureStore } from "./secure-store";
import {
  BrowserStartAddress,
  FakeStartAddress,
  NativeStartAddress,
  type StartAddress,
} from "./start-address";
import { BrowserStatusBar, FakeStatusBar, NativeStatusBar, type StatusBar } from "./status-bar";
import { FixedTextScale, NativeTextScale, type TextScale } from "./text-scale";
import { DeferredVideoMedia, type VideoMedia } from "./video";

export interface Platform {
  /**
   * The native client sets `wholeReply`: its status arrives only together with the body, so a
   * caller has to allow time for both at once.
   */
  http: HttpFetch;
  secureStore: SecureStore;
  /**
   * The same store class on every platform; only the backend beneath it differs.
   */
  preferences: PreferenceStore;
  lifecycle: Lifecycle;
  motion: ReducedMotion;
  textScale: TextScale;
  clipboard: Clipboard;
  links: OutsideLinks;
  clickSound: ClickSound;
  /**
   * A call with no host behind it rejects with `MissingChannelHandler`, so callers need a path for
   * that case.
   */
  channels: HostChannels;
  clock: Clock;
  random: RandomSource;
  backButton: BackButton;
  geolocation: Geolocation;
  photos: Photos;
  media: Media;
  startAddress: StartAddress;
  /** Video players with their pictures (the reels). */
  video: VideoMedia;
  statusBar: StatusBar;
}

/**
 * Building this has side effects: `BrowserLifecycle` adds listeners to the document and window at
 * once, so it needs a real page. The channels get no host here, so each `invoke` rejects until one
 * is set.
 */
function browserPlatform(): Platform {
  return {
    http: platformFetch,
    secureStore: new WebCryptoSecureStore(),
    preferences: new PreferenceStore(new LocalStoragePreferenceBackend()),
    lifecycle: new BrowserLifecycle(),
    motion: new BrowserReducedMotion(),
    textScale: new FixedTextScale(1),
    clipboard: new BrowserClipboard(),
    links: new BrowserOutsideLinks(),
    clickSound: new WebAudioClickSound(),
    channels: new LocalHostChannels(),
    clock: systemClock,
    random: systemRandom,
    backButton: new BrowserBackButton(),
    geolocation: new DeferredGeolocation(() =>
      import("./geolocation-device").then((m) => new m.BrowserGeolocation()),
    ),
    photos: new DeferredPhotos(() => import("./photos-device").then((m) => new m.BrowserPhotos())),
    media: new DeferredMedia(() => import("./media-device").then((m) => new m.AudioElementMedia())),
    startAddress: new BrowserStartAddress(),
    video: new DeferredVideoMedia(() => import("./video-device").then((m) => new m.VideoElementMedia())),
    statusBar: new BrowserStatusBar(),
  };
}

/**
 * The app's page runs in a WebView, so reduced motion, the click sound, audio and video use the
 * same web classes as the browser platform. `NativeLifecycle` starts subscribing to app events as
 * soon as it is constructed.
 */
function nativePlatform(): Platform {
  return {
    http: nativeHttp(CapacitorHttp),
    motion: new BrowserReducedMotion(),
    clickSound: new WebAudioClickSound(),
    clock: systemClock,
    random: systemRandom,
    secureStore: new NativeSecureStore(),
    preferences: new PreferenceStore(new NativePreferenceBackend()),
    lifecycle: new NativeLifecycle(),
    textScale: new NativeTextScale(),
    clipboard: new NativeClipboard(),
    links: new NativeOutsideLinks(),
    channels: new NativeHostChannels(),
    backButton: new NativeBackButton(),
    geolocation: new DeferredGeolocation(() =>
      import("./geolocation-device").then((m) => new m.NativeGeolocation()),
    ),
    photos: new DeferredPhotos(() => import("./photos-device").then((m) => new m.NativePhotos())),
    media: new DeferredMedia(() => import("./media-device").then((m) => new m.AudioElementMedia())),
    startAddress: new NativeStartAddress(),
    video: new DeferredVideoMedia(() => import("./video-device").then((m) => new m.VideoElementMedia())),
    statusBar: new NativeStatusBar(),
  };
}

/** A platform of fakes, for tests and for Node. Every part can be inspected and driven. */
export function fakePlatform() {
  // Each call makes new fakes, so tests do not share recorded state through them. The HTTP client,
  // clock and random source are the real ones; a test that needs fixed values has to replace them.
  // `satisfies` checks the shape but keeps the concrete types, so a test can read `clipboard.text`
  // or `geolocation.readings` without a cast.
  return {
    http: platformFetch,
    secureStore: new MemorySecureStore(),
    preferences: new PreferenceStore(new MemoryPreferenceBackend()),
    lifecycle: new FakeLifecycle(),
    motion: new FakeReducedMotion(),
    textScale: new FixedTextScale(1),
    clipboard: new FakeClipboard(),
    links: new FakeOutsideLinks(),
    clickSound: new FakeClickSound(),
    channels: new LocalHostChannels(),
    clock: systemClock,
    random: systemRandom,
    backButton: new FakeBackButton(),
    geolocation: new FakeGeolocation(),
    photos: new FakePhotos(),
    media: new FakeMedia(),
    startAddress: new FakeStartAddress(),
    // Tests that drive the players set a `FakeVideoMedia` of their own.
    video: new DeferredVideoMedia(() => import("./video-fake").then((m) => new m.FakeVideoMedia())),
    statusBar: new FakeStatusBar(),
  } satisfies Platform;
}

/**
 * Stays undefined until the first `platform()` or `setPlatform()` call; nothing is built on
 * import.
 */
let current: Platform | undefined;

/** The platform, chosen once at first use. */
export function platform(): Platform {
  // A platform set earlier through `setPlatform` is kept, and then no builder runs.
  if (!current) {
    // This test has to come first, because the browser builder touches `document` and `window` in
    // its constructors and would throw in Node. A test environment that defines `window` takes the
    // other branch.
    if (typeof window === "undefined") current = fakePlatform();
    else current = Capacitor.isNativePlatform() ? nativePlatform() : browserPlatform();
  }
  return current;
}

/** Replaces the platform (tests). Returns the one that was set. */
export function setPlatform<P extends Platform>(next: P): P {
  // Only later `platform()` calls see the replacement; code that already holds the old object, or
  // a part of it, goes on using that.
  current = next;
  // Returned as `P`, so `setPlatform(fakePlatform())` still gives access to the fakes' own fields.
  return next;
}
