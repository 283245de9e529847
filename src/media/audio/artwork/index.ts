export { ArtworkBloc } from './artworkBloc';
export { ArtworkRepository, readArtworkBytes, type ArtworkRepositoryDeps } from './artworkRepository';
export {
  ArtworkEvent,
  ArtworkInitial,
  ArtworkLoaded,
  ArtworkLoading,
  ArtworkNone,
  ArtworkRequested,
  ArtworkState,
  ArtworkTrackChanged,
} from './artworkState';
export { ArtworkView } from './ArtworkView';
export { ArtworkBlocProvider } from './holders';
