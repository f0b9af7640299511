export { CustomerSettingsPage } from "./settings-page";
