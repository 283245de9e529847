export { AudioPlayerScreen, type AudioPlayerScreenProps } from './AudioPlayerScreen';
export {
  TrackListCubit,
  TrackListInitial,
  TrackListLoading,
  TrackListLoaded,
  TrackListError,
} from './trackListCubit';
export { AudioErrorCubit, AudioErrorIdle, AudioErrorRaised } from './audioErrorCubit';
