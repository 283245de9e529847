/**
 * Nothing to set up: the browser's stack draws its screens as views, and react-native-screens' switch only
 * governs its own screen components, which the browser never uses (importing it would cost 19 KiB at start).
 */
export function initialiseToolkit(): void {}
