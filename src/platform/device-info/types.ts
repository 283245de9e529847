export interface DeviceInfo {
  /** Android SDK level; null off Android. */
  readonly sdkLevel: number | null;
  /** Android release name ("14"); null off Android. */
  readonly releaseName: string | null;
  readonly isAndroid: boolean;
}
