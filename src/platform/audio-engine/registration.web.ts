/**
 * The browser runs the playback task in the page itself: nothing to register. On its own file, so that the
 * entry does not pull the engine (and rxjs) into the first script; the player's chunk brings it.
 */
export function registerPlaybackService(): void {}
