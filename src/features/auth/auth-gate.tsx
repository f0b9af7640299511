import {
  Activity,
  createContext,
  Fragment,
  lazy,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
} from "react";
import { Api, ApiError } from "#/core/api/api";
import type { SignOut } from "#/core/parts/sign-out-button";
import type { HomeBuilder } from "#/core/seams/home";
import type { ProfileBuilder, ProfileCompletionProps } from "#/core/seams/profile";
import { fixedTexts } from "#/core/texts/fixed";
import { customerText } from "#/core/texts/text";
import { SectionBackground } from "#/core/theme/section-background";
import { platform } from "#/platform";
import { ScreenState, useScreenState } from "#/toolkit/screen-state";
import { Button } from "#/toolkit/widgets/button";
import { Scaffold } from "#/toolkit/widgets/scaffold";
import styles from "./auth-gate.module.css";
import { LaunchSplash, launchSplashShownSince } from "./launch-splash";

// The sign-in screen is a chunk of its own, fetched while the splash shows, keeping the first script
// small. The splash ends only once it is here, so that it shows at once.
type PhoneSignInModule = typeof import("./phone-sign-in");
let phoneSignIn: PhoneSignInModule | undefined;
export const loadPhoneSignIn = (): Promise<PhoneSignInModule> =>
  import("./phone-sign-in").then((module) => {
    phoneSignIn = module;
    return module;
  });
/** Resolves once the browser has drawn a frame, or after a moment when it draws none (a hidden page). */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      // A message runs right after the frame's paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
    setTimeout(resolve, 100);
  });
}

const LazyPhoneSignIn = lazy(() => loadPhoneSignIn().then((m) => ({ default: m.PhoneSignIn })));

export type { SignOut };

/** The first splash stays at least this long, unless the system asks for no animations. */
export const splashFloor = 420;

/**
 * The gate's state: the one server client and the flags that decide what is shown. It lives as
 * long as the gate, which is the application's life.
 */
class GateState extends ScreenState {
  /** Loads the home's code; the gate's `prepareHome`. */
  prepareHome: (() => Promise<unknown>) | undefined;

  /** Session generation; a part of the home's key, so that every sign-in builds a fresh home. */
  generation = 0;
  loading = true;
  signedIn = false;
  failed = false;
  /** Nobody is signed in and the sign-in screen's script is here. */
  signInReady = false;

  private client: Api | undefined;
  private started = false;
  private floor: Promise<void> | undefined;

  /**
   * The first splash's minimum time, counted from the frame that first showed it (the page's own
   * splash, when the page drew one); none when the system asks for no animations.
   */
  firstFloor(): Promise<void> | undefined {
    if (this.floor === undefined && !platform().motion.reduced.value) {
      const since = launchSplashShownSince();
      const left = since === undefined ? splashFloor : splashFloor - (performance.now() - since);
      this.floor = new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, left)));
    }
    return this.floor;
  }

  /** The one server client of the application, made the first time it is needed. */
  get api(): Api {
    this.client ??= new Api();
    return this.client;
  }

  /** The gate is shown; returns its end. The stored session is restored once, at the first showing. */
  open(): () => void {
    this.shown = true;
    if (!this.started) {
      this.started = true;
      void this.restore(true);
    }
    return () => {
      this.shown = false;
    };
  }

  /** Takes up the stored session; `initial` at start-up, when the splash has its minimum time. */
  restore = async (initial = false): Promise<void> => {
    const floor = initial ? this.firstFloor() : undefined;
    if (!initial) {
      this.set(() => {
        this.loading = true;
      });
    }
    let homeCode: Promise<unknown> | undefined;
    try {
      if (await this.api.restore()) {
        // The splash stays until the home's code is here, so that the home shows drawn, not its
        // fallback; meanwhile it is drawn behind the splash, its first loads under way. (A
        // transition: the splash is all that shows until the home can be drawn.)
        homeCode = this.prepareHome?.().catch(() => {});
        startTransition(() => {
          this.set(() => {
            this.signedIn = true;
            this.generation += 1;
          });
        });
      } else {
        this.signedIn = false;
        // At start-up the splash is drawn first: the sign-in's script would hold up its first frame
        // (unless the page drew its own splash, which stays until this one takes over).
        if (initial && launchSplashShownSince() === undefined) await afterNextFrame();
        await loadPhoneSignIn();
        // Drawn behind the splash while it still shows.
        this.set(() => {
          this.signInReady = true;
        });
      }
      this.failed = false;
    } catch {
      this.failed = true;
    }
    await floor;
    await homeCode;
    this.set(() => {
      this.loading = false;
    });
  };

  /** A phone verification was accepted. */
  verified = (): void => {
    this.set(() => {
      this.signedIn = true;
      this.generation += 1;
    });
  };

  /** The completion-mode profile was saved: the user record now says whether it is complete. */
  profileSaved = (): void => {
    this.set(() => {
      this.generation += 1;
    });
  };

  /** Ends the session. When the server says it has already gone (401), it ends here all the same. */
  signOut: SignOut = async () => {
    try {
      await this.api.logout();
    } catch (e) {
      if (!(e instanceof ApiError && e.status === 401)) throw e;
      await this.api.clearSession();
    }
    this.set(() => {
      this.signedIn = false;
    });
  };
}

export interface AuthGateProps {
  homeBuilder: HomeBuilder;
  /**
   * Loads the code of what `homeBuilder` builds; a restored session's splash lasts until it is
   * here (a failure ends the wait: the home then loads its code as it shows).
   */
  prepareHome?: () => Promise<unknown>;
  /** The profile page in its completion mode; the app loads it from its own feature. */
  profileBuilder: ProfileBuilder;
}

/**
 * True for a home drawn behind the launch splash: it loads and draws, but is not seen yet, so it
 * opens nothing above itself until it is.
 */
export const BehindSplash = createContext(false);

/**
 * The first screen: a splash while the stored session is restored, then the failure view, the
 * profile completion, the signed-in home or the phone sign-in.
 */
export function AuthGate({ homeBuilder, prepareHome, profileBuilder }: AuthGateProps) {
  const gate = useScreenState((redraw) => new GateState(redraw));
  gate.prepareHome = prepareHome;

  // The splash's minimum time runs from the frame that first showed it; the restore, after it.
  useLayoutEffect(() => void gate.firstFloor(), [gate]);
  useEffect(() => gate.open(), [gate]);

  const { api } = gate;
  if (!gate.loading && gate.failed) return <RestoreFailed onRetry={() => void gate.restore()} />;
  if (!gate.loading && gate.signedIn && !api.user.profileComplete) {
    return (
      <ProfileCompletion
        api={api}
        onSaved={gate.profileSaved}
        onSignOut={gate.signOut}
        profileBuilder={profileBuilder}
      />
    );
  }
  if (gate.signedIn && api.user.profileComplete !== false) {
    // While the splash still shows, the home is drawn hidden behind it: it shows complete when the
    // splash ends. The splash goes first in the list and the home stays in its place.
    const behind = gate.loading;
    return (
      <>
        {behind && <LaunchSplash />}
        <div className={behind ? styles.behind : styles.home} inert={behind}>
          <BehindSplash value={behind}>
            <Fragment key={`customer-session-${String(api.user.id)}-${gate.generation}`}>
              {homeBuilder(api, gate.signOut)}
            </Fragment>
          </BehindSplash>
        </div>
      </>
    );
  }
  // The splash, with the sign-in screen drawn hidden behind it once it is known to follow, so that it
  // shows at once when the splash ends. The lazy form covers a sign-out before its script ever loaded.
  const SignIn = phoneSignIn?.PhoneSignIn;
  let signIn: ReactNode = null;
  if (SignIn && (gate.signInReady || !gate.loading)) {
    signIn = (
      <Activity mode={gate.loading ? "hidden" : "visible"}>
        <SignIn api={api} changingPhone={false} onVerified={gate.verified} />
      </Activity>
    );
  } else if (!gate.loading) {
    signIn = (
      <Suspense fallback={<LaunchSplash />}>
        <LazyPhoneSignIn api={api} changingPhone={false} onVerified={gate.verified} />
      </Suspense>
    );
  }
  return (
    <>
      {gate.loading && <LaunchSplash />}
      {signIn}
    </>
  );
}

function RestoreFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed}>
      <p className={styles.failedText}>{fixedTexts.restoreFailed}</p>
      <Button variant="filled" onClick={onRetry}>
        {customerText("retry")}
      </Button>
    </div>
  );
}

interface ProfileCompletionPageProps extends Omit<ProfileCompletionProps, "onboarding"> {
  profileBuilder: ProfileBuilder;
}

function ProfileCompletion({ api, onSaved, onSignOut, profileBuilder }: ProfileCompletionPageProps) {
  return (
    <Scaffold title={fixedTexts.profileCompletionTitle}>
      <SectionBackground section="profile">
        <Suspense fallback={null}>{profileBuilder({ api, onboarding: true, onSaved, onSignOut })}</Suspense>
      </SectionBackground>
    </Scaffold>
  );
}
