/** The installed package's name, version and build number. */
export interface AppInfo {
  info(): Promise<{ name: string; version: string; build: string }>;
}
