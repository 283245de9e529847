import type { ScreenDefinition } from './definitions';

/** A drawer row that opens a screen. */
export class DrawerScreenItem {
  constructor(
    readonly definition: ScreenDefinition,
    /** Show the definition's subtitle as a second line (even when it is empty). */
    readonly showSubtitle: boolean,
    readonly reservedFlag: boolean = true,
  ) {
    Object.freeze(this);
  }
}

/** A heading row of the drawer. */
export class DrawerSectionHeader {
  constructor(readonly text: string) {
    Object.freeze(this);
  }
}

/** A divider line between drawer rows; it takes the drawer theme's divider colour. */
export class DrawerDivider {
  readonly height = 10;
  readonly thickness = 1;
  /** On the leading side. */
  readonly indent = 15;
  readonly endIndent = 0;

  constructor() {
    Object.freeze(this);
  }
}

export type DrawerRow = DrawerScreenItem | DrawerSectionHeader | DrawerDivider;

export interface AppDrawerFields {
  readonly entries: readonly DrawerRow[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Asset path of the header's picture. */
  readonly headerImage: string;
  readonly reservedFlag: boolean;
}

/** The navigation drawer: its header and its rows; the view adds a divider and the About row below them. */
export class AppDrawer implements AppDrawerFields {
  readonly entries: readonly DrawerRow[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
  readonly reservedFlag: boolean;

  constructor(fields: AppDrawerFields) {
    this.entries = Object.freeze([...fields.entries]);
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    this.headerImage = fields.headerImage;
    this.reservedFlag = fields.reservedFlag;
    Object.freeze(this);
  }
}
