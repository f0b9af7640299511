export type { HomeBuilder, ProfileBuilder, ProfileCompletionProps, SignOut } from "./auth-gate";
export { AuthGate } from "./auth-gate";
export { PhoneSignIn } from "./phone-sign-in";
