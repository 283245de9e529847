export { FocusNode, type Focusable } from './focusNode';
export {
  CloseSearch,
  OpenSearch,
  SearchActive,
  SearchBloc,
  SearchEvent,
  SearchInactive,
  SearchState,
} from './searchBloc';
export { SearchIdle, SearchMatches, SearchResultsCubit, SearchResultsState } from './searchResults';
export { runScreenSearch, searchScreens, type SearchSource } from './searchScreens';
export {
  SearchBlocScope,
  SearchResultsScope,
  useOptionalSearchBloc,
  useSearchBloc,
  useSearchResults,
} from './providers';
export { SearchOverlay, type SearchOverlayProps } from './SearchOverlay';
export { SearchField } from './SearchField';
export { SearchFieldReveal } from './SearchFieldReveal';
export { DashboardSearchResults, SearchCrossFadeLayer, SearchResultsLayer } from './SearchResultsView';
