/*
 * Checks that the preferences adapter returns a typed value only for text it could have written
 * itself, and other text unchanged. Raw text is put straight into AsyncStorage to play another
 * writer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { preferences } from './index';

beforeEach(() => AsyncStorage.clear());

describe('preferences', () => {
  // For example, ' 7' parses to 7, but 7 is written back as '7', which differs from the stored
  // text, so the text itself is returned.
  it.each<[string, unknown]>([
    ['true', true],
    ['false', false],
    [' true ', ' true '],
    ['true\n', 'true\n'],
    ['TRUE', 'TRUE'],
    ['7', 7],
    [' 7', ' 7'],
    ['"text"', 'text'],
    ['["a","b"]', ['a', 'b']],
    ['[ "a" ]', '[ "a" ]'],
    ['yes', 'yes'],
  ])('reads a stored %j as %j', async (raw, expected) => {
    await AsyncStorage.setItem('key', raw);
    expect(await preferences.get('key')).toEqual(expected);
  });

  it('reads back what it wrote, by type', async () => {
    await preferences.setBool('flag', true);
    await preferences.setInt('count', 3.7);
    // Stored with JSON quotes around it, which keeps this text apart from the bool true.
    await preferences.setString('name', 'true');
    expect([
      await preferences.get('flag'),
      await preferences.get('count'),
      await preferences.get('name'),
    ]).toEqual([true, 3, 'true']);
    expect(await preferences.get('absent')).toBeNull();
  });

  it('answers any stored text either as itself or as the value whose own text it is', async () => {
    await fc.assert(
      // (the storage double keeps no empty text)
      fc.asyncProperty(fc.oneof(fc.string({ minLength: 1 }), fc.json()), async (raw) => {
        await AsyncStorage.setItem('key', raw);
        const value = await preferences.get('key');
        // Text such as 'abc' does not parse and comes back as itself; '[1]' comes back as an array
        // that serialises to '[1]'.
        expect(value === raw || JSON.stringify(value) === raw).toBe(true);
      }),
    );
  });

  it('passes a failing store on to the caller', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage refused'));
    await expect(preferences.get('key')).rejects.toThrow('storage refused');
  });
});
