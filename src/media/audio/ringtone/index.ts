// The views register the actions' renderers with the app bar.
import './RingtoneViews';

export { buildPlayerActions, RingtoneKindsMenuAction, RingtoneMenuAction } from './actions';
export { RingtonePlatformProvider, useRingtoneContext } from './ringtoneContext';
export { AudioType, RingtoneKind } from './ringtoneKind';
export {
  RingtoneKindsButton,
  RingtoneKindsMenuTile,
  SET_AS,
  SET_AS_RINGTONE,
  SetRingtoneButton,
} from './RingtoneViews';
export { applyTrackAs, setTrackAs, showRingtoneError, type RingtoneContext } from './setTrackAs';
export { VersionDialogHost } from './VersionDialog';
