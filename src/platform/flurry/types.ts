export interface Flurry {
  /** Flurry's set-user-id call (method "userId" with {"userId": id}). */
  userId(args: { userId: string }): Promise<void>;
}
