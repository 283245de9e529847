import { Equatable } from '@/state/equality';

/**
 * An app-bar action as data. The views map each kind (by `kind`) to its bar button and overflow-menu entry,
 * so the configuration never holds a view.
 */
export abstract class AppBarAction extends Equatable {
  /** Names the kind for the views' renderer table. */
  abstract readonly kind: string;
}

/** Opens the About screen. */
export class AboutAction extends AppBarAction {
  readonly kind = 'about';

  get props(): readonly unknown[] {
    return [];
  }
}

/** Opens the screen search. */
export class SearchAction extends AppBarAction {
  readonly kind = 'search';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The shared action constants of the generated definitions. */
export const aboutAction: AboutAction = Object.freeze(new AboutAction());
export const searchAction: SearchAction = Object.freeze(new SearchAction());
