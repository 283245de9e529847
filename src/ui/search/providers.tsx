import React, { useContext, useEffect, useState } from 'react';

import { createProvider } from '@/state';
import { SearchBloc } from './searchBloc';
import { SearchResultsCubit } from './searchResults';

const searchBlocProvider = createProvider<SearchBloc>('SearchBloc');
const searchResultsProvider = createProvider<SearchResultsCubit>('SearchResultsCubit');

/** Creates a holder with the view and closes it when the view goes away. */
function useOwnedHolder<T extends { close(): Promise<void> }>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}

/** Hands a new `SearchBloc` to the views below, closed with this view. */
export function SearchBlocScope({ children }: { children?: React.ReactNode }) {
  const bloc = useOwnedHolder(() => new SearchBloc());
  return <searchBlocProvider.Provider value={bloc}>{children}</searchBlocProvider.Provider>;
}

/** Hands a new `SearchResultsCubit` to the views below, closed with this view. */
export function SearchResultsScope({ children }: { children?: React.ReactNode }) {
  const results = useOwnedHolder(() => new SearchResultsCubit());
  return <searchResultsProvider.Provider value={results}>{children}</searchResultsProvider.Provider>;
}

/** The nearest `SearchBloc`; fails when there is none. */
export const useSearchBloc: () => SearchBloc = searchBlocProvider.useValue;

/** The nearest `SearchBloc`, or null outside any. */
export function useOptionalSearchBloc(): SearchBloc | null {
  return useContext(searchBlocProvider.Context) ?? null;
}

/** The nearest `SearchResultsCubit`; fails when there is none. */
export const useSearchResults: () => SearchResultsCubit = searchResultsProvider.useValue;
