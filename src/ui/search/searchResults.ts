import type { ScreenDefinition } from '@/config/definitions';
import { Cubit, Equatable } from '@/state';

export abstract class SearchResultsState extends Equatable {
  constructor(readonly matches: readonly ScreenDefinition[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.matches];
  }
}

/** No query: the screen's own content is shown. */
export class SearchIdle extends SearchResultsState {
  constructor() {
    super([]);
  }
}

/** The screens found for a non-empty query, possibly none. */
export class SearchMatches extends SearchResultsState {}

export class SearchResultsCubit extends Cubit<SearchResultsState> {
  constructor() {
    super(new SearchIdle());
  }

  showIdle(): void {
    this.emit(new SearchIdle());
  }

  showMatches(matches: readonly ScreenDefinition[]): void {
    this.emit(new SearchMatches(matches));
  }
}
