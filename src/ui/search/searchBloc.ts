import { Bloc, Equatable } from '@/state';
import { FocusNode } from './focusNode';

export abstract class SearchEvent {}

export class OpenSearch extends SearchEvent {}

export class CloseSearch extends SearchEvent {}

export abstract class SearchState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

/** The search box is hidden. */
export class SearchInactive extends SearchState {}

/** The search box is shown. */
export class SearchActive extends SearchState {}

/** Whether a screen's search box is open; its one focus node is the search field's. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchInactive(focusNode));
    this.focusNode = focusNode;
    this.on(OpenSearch, (_event, emit) => {
      emit(new SearchActive(this.focusNode));
      this.focusNode.requestFocus();
    });
    this.on(CloseSearch, (_event, emit) => {
      emit(new SearchInactive(this.focusNode));
      this.focusNode.unfocus();
    });
  }

  override async close(): Promise<void> {
    this.focusNode.dispose();
    await super.close();
  }
}
