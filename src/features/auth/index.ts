export type { SignOut } from "./auth-gate";
// The sign-in screen stays in a chunk of its own: it is loaded while the splash shows.
export { AuthGate, BehindSplash, loadPhoneSignIn } from "./auth-gate";
