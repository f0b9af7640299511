/** The sign-in gate: the first screen of the app. */
export function AuthGate() {
  return <main aria-label="Quvela" data-testid="auth-gate" />;
}
