/*
 * Pins how a bundle's bytes are charged to sources through a small hand-written source map, how
 * those sums roll up into packages, and which package a source path belongs to.
 */
import { bytesPerPackage, bytesPerSource, packageOf } from './sourceMapSizes';

describe('bytesPerSource', () => {
  // line 0: a module whose wrapper has no source; line 1: two sources and a 3-byte character;
  // line 2: a module with no mapping at all (JSON); line 3: a source index that steps back by two
  const code = ['w(aaaa);', 'bb€cc', '{"json":1}', 'zz'].join('\n');
  const map = {
    sources: ['/src/a.ts', '/node_modules/@scope/pkg/b.js', '/node_modules/c/index.js'],
    mappings: 'EAAA,I;ACAA,GCAA;;AFAA',
  };

  it('charges every byte once, a line’s unmapped spans to its main source', () => {
    const sizes = bytesPerSource(code, map);
    expect(Object.fromEntries(sizes)).toEqual({
      '/src/a.ts': 9 + 2,
      '/node_modules/@scope/pkg/b.js': 5 + 1,
      '/node_modules/c/index.js': 2,
      '(unmapped)': 11,
    });
    expect([...sizes.values()].reduce((a, b) => a + b, 0)).toBe(Buffer.byteLength(code, 'utf8'));
  });

  it('sums the sources per package, largest first', () => {
    expect(bytesPerPackage(bytesPerSource(code, map))).toEqual([
      ['(unmapped)', 11],
      ['src/', 11],
      ['@scope/pkg', 6],
      ['c', 2],
    ]);
  });

  // The digit g is 32, a bare continuation bit, so the number needs another digit.
  it.each([
    ['a character outside base64', 'E!AA'],
    ['a number cut off after its continuation bit', 'Eg'],
  ])('rejects a mapping with %s', (_, mappings) => {
    expect(() => bytesPerSource('abc', { sources: ['/x.js'], mappings })).toThrow(/source-map/);
  });
});

describe('packageOf', () => {
  // The last node_modules folder decides, and a scoped name takes two path segments.
  it.each([
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/@sentry/core/build/esm/client.js', '@sentry/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/src/ui/tiles/TileCardView.tsx', 'src/'],
    ['/index.ts', '/index.ts'],
    ['__prelude__', '__prelude__'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
