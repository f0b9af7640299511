export { Home, type HomeProps } from "./home";
export { CustomerNavigationBar } from "./navigation-bar";
