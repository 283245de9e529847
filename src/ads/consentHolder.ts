/** Answers whether personalised ads may be requested; in this app they never may. */
export class ConsentHolder {
  private static shared: ConsentHolder | undefined;

  static get instance(): ConsentHolder {
    ConsentHolder.shared ??= new ConsentHolder();
    return ConsentHolder.shared;
  }

  /** None until `initializeConsent` runs. */
  personalizedAdsAnswer: Promise<boolean> | null = null;

  checkPersonalizedAds(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Sets the pending answer at once, before the caller goes on. */
  async initializeConsent(): Promise<void> {
    this.personalizedAdsAnswer = this.checkPersonalizedAds();
  }
}
