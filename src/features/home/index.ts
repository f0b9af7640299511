export { CustomerNavigationBar } from "./navigation-bar";
export { SignedInHome } from "./signed-in-home";
