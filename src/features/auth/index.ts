export type { HomeBuilder, ProfileBuilder, ProfileCompletionProps, SignOut } from "./auth-gate";
export { AuthGate } from "./auth-gate";
