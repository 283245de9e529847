/*
 * Exercises buildScreen from the route lookup through the kind check to the registered builder.
 * Builders live in module state, so each test starts from the placeholders and registers what it
 * needs. Some tests render the returned element, while others only read the titles that the player
 * builder recorded in seen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appConfig, type AppConfig } from './appConfig';
import { AboutDefinition, AudioPlayerDefinition, YoutubeChannelDefinition } from './definitions';
import {
  AboutEntry,
  AudioPlayerEntry,
  registerScreenBuilders,
  resetScreenBuilders,
  type ScreenEntry,
} from './entries';

const generated = appConfig().screenEntries;
const playerEntry = generated.find((e) => e.definition.title === 'Rain') as AudioPlayerEntry;
const channel = generated.find((e) => e.definition instanceof YoutubeChannelDefinition) as ScreenEntry;
/**
 * buildScreen reads nothing but screenEntries, so the cast spares the tests a full configuration.
 */
const configOf = (...screenEntries: ScreenEntry[]) => ({ screenEntries }) as unknown as AppConfig;

const seen: string[] = [];
beforeEach(() => {
  // Emptied in place, because the builder from registerPlayer pushes to this same array.
  seen.length = 0;
  resetScreenBuilders();
});
afterAll(resetScreenBuilders);

function registerPlayer() {
  registerScreenBuilders({
    audioPlayer: (d: AudioPlayerDefinition) => {
      seen.push(d.title);
      return <Text>player {d.title}</Text>;
    },
  });
}

describe('buildScreen', () => {
  it('builds a placeholder for a kind that has no builder yet', () => {
    render(playerEntry.buildScreen(configOf(playerEntry)));
    expect(screen.getByText('Rain')).toBeTruthy();
  });

  it('builds from the definition the configuration holds under the same route', () => {
    registerPlayer();
    const renamed = new AudioPlayerEntry(playerEntry.definition.copyWith({ title: 'Renamed' }), []);
    render(playerEntry.buildScreen(configOf(channel, renamed, playerEntry)));
    expect(screen.getByText('player Renamed')).toBeTruthy();
  });

  it("falls back to the entry's own definition when the route is not configured", () => {
    registerPlayer();
    // The builder runs inside buildScreen itself, so seen is filled without rendering.
    playerEntry.buildScreen(configOf(channel));
    expect(seen).toEqual(['Rain']);
  });

  it('fails when the configured definition under the route is of another kind', () => {
    registerPlayer();
    const about = generated.find((e) => e instanceof AboutEntry)?.definition as AboutDefinition;
    const impostor = new AboutEntry(about.copyWith({ route: playerEntry.definition.route }));
    expect(() => playerEntry.buildScreen(configOf(impostor))).toThrow(TypeError);
    // The kind check comes before the builder call, so the player builder never received the About
    // definition.
    expect(seen).toEqual([]);
  });

  it('keeps the builders of kinds left out of a later registration', () => {
    registerPlayer();
    // Registration merges over the current builders, so naming only about leaves audioPlayer in
    // place.
    registerScreenBuilders({ about: () => <Text>about</Text> });
    playerEntry.buildScreen(configOf(playerEntry));
    expect(seen).toEqual(['Rain']);
  });
});
