/*
 * Sets up the Capacitor shell: dist holds the web build, and Android refuses mixed content.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "uz.tavrelo.customer",
  appName: "Quvela",
  webDir: "dist",
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
