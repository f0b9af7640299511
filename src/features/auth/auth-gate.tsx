import { Fragment, lazy, type ReactNode, Suspense, useEffect } from "react";
import { Api, ApiError } from "#/core/api/api";
import type { SignOut } from "#/core/parts/sign-out-button";
import { fixedTexts } from "#/core/texts/fixed";
import { customerText } from "#/core/texts/text";
import { SectionBackground } from "#/core/theme/section-background";
import { platform } from "#/platform";
import { ScreenState, useScreenState } from "#/toolkit/screen-state";
import { Button } from "#/toolkit/widgets/button";
import { Scaffold } from "#/toolkit/widgets/scaffold";
import styles from "./auth-gate.module.css";
import { LaunchSplash } from "./launch-splash";

// The sign-in screen loads on its own while the splash shows, keeping the first script small.
export const loadPhoneSignIn = () => import("./phone-sign-in");
const PhoneSignIn = lazy(() => loadPhoneSignIn().then((m) => ({ default: m.PhoneSignIn })));

export type { SignOut };

/** Builds the signed-in user's home from the one `Api` and the gate's sign-out action. */
export type HomeBuilder = (api: Api, signOut: SignOut) => ReactNode;

/** Builds the body of the profile completion page. */
export type ProfileBuilder = (props: ProfileCompletionProps) => ReactNode;

/** The first splash stays at least this long, unless the system asks for no animations. */
export const splashFloor = 420;

/**
 * The gate's state: the one server client and the flags that decide what is shown. It lives as
 * long as the gate, which is the application's life.
 */
class GateState extends ScreenState {
  /** Session generation; a part of the home's key, so that every sign-in builds a fresh home. */
  generation = 0;
  loading = true;
  signedIn = false;
  failed = false;

  private client: Api | undefined;
  private started = false;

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
    const floor =
      initial && !platform().motion.reduced.value
        ? new Promise<void>((resolve) => setTimeout(resolve, splashFloor))
        : undefined;
    if (!initial) {
      this.set(() => {
        this.loading = true;
      });
    }
    try {
      if (await this.api.restore()) {
        this.signedIn = true;
        this.generation += 1;
      } else {
        this.signedIn = false;
      }
      this.failed = false;
    } catch {
      this.failed = true;
    }
    await floor;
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
  /** The profile page in its completion mode; the app loads it from its own feature. */
  profileBuilder: ProfileBuilder;
}

/**
 * The first screen: a splash while the stored session is restored, then the failure view, the
 * profile completion, the signed-in home or the phone sign-in.
 */
export function AuthGate({ homeBuilder, profileBuilder }: AuthGateProps) {
  const gate = useScreenState((redraw) => new GateState(redraw));

  useEffect(() => {
    void loadPhoneSignIn();
    return gate.open();
  }, [gate]);

  if (gate.loading) return <LaunchSplash />;
  if (gate.failed) return <RestoreFailed onRetry={() => void gate.restore()} />;
  const { api } = gate;
  if (gate.signedIn && api.user.profileComplete === false) {
    return (
      <ProfileCompletion
        api={api}
        onSaved={gate.profileSaved}
        onSignOut={gate.signOut}
        profileBuilder={profileBuilder}
      />
    );
  }
  if (gate.signedIn) {
    return (
      <Fragment key={`customer-session-${String(api.user.id)}-${gate.generation}`}>
        {homeBuilder(api, gate.signOut)}
      </Fragment>
    );
  }
  return (
    <Suspense fallback={<LaunchSplash />}>
      <PhoneSignIn api={api} changingPhone={false} onVerified={gate.verified} />
    </Suspense>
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

/** What the profile page is given in its completion mode. */
export interface ProfileCompletionProps {
  api: Api;
  onboarding: boolean;
  /** Runs after a save, once the user record holds the server's copy. */
  onSaved: () => void;
  onSignOut: SignOut;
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
