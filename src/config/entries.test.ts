/*
 * Checks that an entry resolves its definition by route against whatever configuration it is
 * handed. The entries come from the app's generated configuration, and altered copies made with
 * copyWith stand in for a configuration that differs from them.
 */
import { appConfig } from '@/content';
import { AboutDefinition, YoutubeChannelDefinition } from './definitions';
import { AboutEntry, AudioPlayerEntry, type ScreenEntry } from './entries';

const generated = appConfig().screenEntries;
const playerEntry = generated.find((e) => e.definition.title === 'Rain') as AudioPlayerEntry;
const channel = generated.find((e) => e.definition instanceof YoutubeChannelDefinition) as ScreenEntry;
const configOf = (...screenEntries: ScreenEntry[]) => ({ screenEntries });

describe('definitionIn', () => {
  it('answers the definition the configuration holds under the same route', () => {
    // The copy keeps the player's route, so two entries match it; the lookup takes the first,
    // which is why renamed stands before playerEntry.
    const renamed = new AudioPlayerEntry(playerEntry.definition.copyWith({ title: 'Renamed' }), []);
    expect(playerEntry.definitionIn(configOf(channel, renamed, playerEntry)).title).toBe('Renamed');
  });

  it("falls back to the entry's own definition when the route is not configured", () => {
    expect(playerEntry.definitionIn(configOf(channel))).toBe(playerEntry.definition);
  });

  it('fails when the configured definition under the route is of another kind', () => {
    const about = generated.find((e) => e instanceof AboutEntry)?.definition as AboutDefinition;
    // Shares only the route; its class fails the instanceof check.
    const impostor = new AboutEntry(about.copyWith({ route: playerEntry.definition.route }));
    expect(() => playerEntry.definitionIn(configOf(impostor))).toThrow(TypeError);
  });
});
