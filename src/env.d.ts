interface ImportMetaEnv {
  /** The service's built-in server address, set when the app is built. */
  readonly QUVELA_SERVER: string;
  /** The service's public web address, the base of place links. */
  readonly QUVELA_PUBLIC_URL: string;
  /** The app's version, package.json's, set when the app is built. */
  readonly QUVELA_VERSION: string;
}
