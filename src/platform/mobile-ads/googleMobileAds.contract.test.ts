// The ads adapter and its stand-in against react-native-google-mobile-ads, read from the library's sources.
import fs from 'node:fs';
import path from 'node:path';

import { adEventType, fullScreenAdEvents } from './testing/googleMobileAdsLibrary';

const adapter = fs.readFileSync(path.join(__dirname, 'index.tsx'), 'utf8');

describe('the interstitial events the adapter handles', () => {
  const types = adEventType();
  const sent = fullScreenAdEvents();
  // The names come from the adapter's text, so a newly handled event is checked without editing
  // this test; the Set keeps a repeated name from running twice.
  const handled = [...new Set([...adapter.matchAll(/\bAdEventType\.(\w+)/g)].map(([, member]) => member))];

  it('are read from the adapter', () => {
    // Guards the pattern itself: if it stopped matching, the cases below would check too little.
    expect(handled).toEqual(expect.arrayContaining(['LOADED', 'ERROR', 'CLOSED']));
  });

  it.each(handled)("%s is a member of the library's AdEventType and sent by its Android module", (member) => {
    expect(types).toHaveProperty(member);
    expect(sent.has(types[member])).toBe(true);
  });
});
