export { ErrorRetryView, TRY_AGAIN, type ErrorRetryViewProps } from './ErrorRetryView';
// The cover picture is not here: it is the player's alone, and with it the Base64 code it needs.
export { buildScreenBackground, DecoratedBox, type BoxDecoration } from './screenBackground';
export { useHiddenSubtree, type HiddenSubtreeProps } from './hiddenSubtree';
export {
  AlertDialog,
  alertDialogLookFor,
  defaultAlertDialogLook,
  type AlertDialogLook,
  type AlertDialogProps,
  type DialogAction,
} from './AlertDialog';
export { IconControl, type IconControlProps } from './IconControl';
