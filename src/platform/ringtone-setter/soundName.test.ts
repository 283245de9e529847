/*
 * Checks the names made from asset paths and URLs, first by a table and then at the length limit.
 */
import { soundName } from './soundName';

describe('soundName', () => {
  // Decoding comes after the path is split and before characters are replaced:
  // "a%2F..%2Fb%3A%2A.mp3" is one segment, decodes to "a/../b:*.mp3" and ends as "a_.._b__.mp3".
  it.each([
    ['downloaded_assets/audioplayer_1624171937_850d7c563b/file_1624198991812.mp3', 'file_1624198991812.mp3'],
    ['http://localhost:8088/audio/a/sleep/07.mp3', '07.mp3'],
    ['https://audio.example/Soft%20Rain%20(Night).mp3?sig=a/b#t=3', 'Soft Rain (Night).mp3'],
    ['https://audio.example/Grüße.MP3', 'Grüße.mp3'],
    ['https://audio.example/stream', 'stream.mp3'],
    ['https://audio.example/voice.m4a', 'voice.m4a.mp3'],
    // a name made of what the media store or the picker would take as a path, a hidden file or nothing
    ['https://audio.example/a%2F..%2Fb%3A%2A.mp3', 'a_.._b__.mp3'],
    ['https://audio.example/..hidden.mp3', 'hidden.mp3'],
    ['https://audio.example/.mp3', 'sound.mp3'],
    ['https://audio.example/', 'sound.mp3'],
    ['https://audio.example/100%.mp3', '100_.mp3'],
    ['https://audio.example/tab%09and%0Anewline.mp3', 'tab_and_newline.mp3'],
  ])('%s is named %s', (location, expected) => {
    expect(soundName(location)).toBe(expected);
  });

  it('keeps a long name to 100 characters before the ending, cutting no letter in half', () => {
    // These are 101 letters, but the last two take two UTF-16 units each: a cut at 100 units would
    // leave half of the first.
    const name = soundName(`https://audio.example/${'é'.repeat(99)}𐐀𐐀.mp3`);
    expect(name).toBe(`${'é'.repeat(99)}𐐀.mp3`);
  });
});
