export { ErrorRetryView, TRY_AGAIN, type ErrorRetryViewProps } from './ErrorRetryView';
export {
  FADE_IN_MS,
  FadeInCoverImage,
  isImageDecoded,
  markImageDecoded,
  type CoverImageSource,
} from './FadeInCoverImage';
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
