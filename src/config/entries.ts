import {
  AboutDefinition,
  AudioPlayerDefinition,
  DashboardDefinition,
  type ScreenDefinition,
  YoutubeChannelDefinition,
} from './definitions';
import type { LayoutItem } from './layout';

export type Placements = ReadonlyMap<string, LayoutItem>;

type DefinitionClass<D extends ScreenDefinition> = abstract new (...args: never[]) => D;

/** One route of the app: its definition and the layout items that stand for it elsewhere. */
export abstract class ScreenEntry<D extends ScreenDefinition = ScreenDefinition> {
  readonly placements: Placements;

  protected constructor(
    readonly definition: D,
    placements: Iterable<readonly [string, LayoutItem]>,
    private readonly definitionClass: DefinitionClass<D>,
  ) {
    this.placements = new Map(placements);
    Object.freeze(this);
  }

  /**
   * The definition that the configuration holds under this entry's route (looked up on every call; this
   * entry's own when the route is not there). Fails when that definition is of another kind.
   */
  definitionIn(config: { readonly screenEntries: readonly ScreenEntry[] }): D {
    const route = this.definition.route;
    const found = config.screenEntries.find((entry) => entry.definition.route === route) ?? this;
    const definition = found.definition;
    if (!(definition instanceof this.definitionClass)) {
      throw new TypeError(`The screen at ${route} is not a ${this.definitionClass.name}`);
    }
    return definition;
  }
}

type PlacementList = Iterable<readonly [string, LayoutItem]>;

export class DashboardEntry extends ScreenEntry<DashboardDefinition> {
  constructor(definition: DashboardDefinition, placements: PlacementList) {
    super(definition, placements, DashboardDefinition);
  }
}

export class AudioPlayerEntry extends ScreenEntry<AudioPlayerDefinition> {
  constructor(definition: AudioPlayerDefinition, placements: PlacementList) {
    super(definition, placements, AudioPlayerDefinition);
  }
}

export class YoutubeChannelEntry extends ScreenEntry<YoutubeChannelDefinition> {
  constructor(definition: YoutubeChannelDefinition, placements: PlacementList) {
    super(definition, placements, YoutubeChannelDefinition);
  }
}

export class AboutEntry extends ScreenEntry<AboutDefinition> {
  constructor(definition: AboutDefinition) {
    super(definition, [], AboutDefinition);
  }
}
