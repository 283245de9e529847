/** Opens URLs outside the app (browser, store app, mail...). */
export interface UrlLauncher {
  /** Whether some app outside this one can open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` outside the app with the platform's default behaviour. */
  launch(url: string): Promise<void>;
}
