/** The installed app's name and version text. */
export interface AppInfo {
  readonly appName: string;
  version(): Promise<string>;
}

/** The app's own name and the version of package.json, built in. */
export class BuiltInAppInfo implements AppInfo {
  constructor(
    readonly appName = 'Tovaro',
    private readonly versionText: string = __APP_VERSION__,
  ) {}

  async version(): Promise<string> {
    return this.versionText;
  }
}
