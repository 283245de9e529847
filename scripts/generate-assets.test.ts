/*
 * Runs the asset generator in a child process with a temporary output folder and compares the
 * result with the repository. File names in the three asset folders are compared first, then the
 * bytes of every generated file listed, sources and web page included.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * Paths are relative to root, so lists from the two trees can be compared directly.
 */
function filesUnder(root: string, dir: string): string[] {
  const here = join(root, dir);
  return readdirSync(here).flatMap((name) => {
    const path = join(here, name);
    return statSync(path).isDirectory() ? filesUnder(root, relative(root, path)) : [relative(root, path)];
  });
}

// Regenerating from scratch must give the committed files byte for byte: the output is deterministic and
// nobody has edited it by hand or forgotten to regenerate it.
it('regenerates the committed asset files exactly', () => {
  const out = mkdtempSync(join(tmpdir(), 'assets-'));
  try {
    execFileSync(
      process.execPath,
      [require.resolve('tsx/cli'), join(ROOT, 'scripts/generate-assets.ts'), '--out', out],
      {
        stdio: 'pipe',
      },
    );
    const generated = [
      ...filesUnder(out, 'downloaded_assets'),
      ...filesUnder(out, 'devserver/audio'),
      ...filesUnder(out, 'assets'),
      'src/content/assetIndex.ts',
      'src/ui/icons/materialWebGlyphs.ts',
      'src/ui/theme/webFontRanges.ts',
      'public/index.html',
    ].sort();
    const committed = [
      ...filesUnder(ROOT, 'downloaded_assets'),
      ...filesUnder(ROOT, 'devserver/audio'),
      ...filesUnder(ROOT, 'assets'),
    ];
    // The src and public entries are left out because committed walks only the asset folders. An
    // asset without a committed twin fails here, before the byte comparison tries to read it.
    expect(committed.sort()).toEqual(generated.filter((f) => !/^(src|public)\//.test(f)));
    const differing = generated.filter(
      (f) => !readFileSync(join(out, f)).equals(readFileSync(join(ROOT, f))),
    );
    expect(differing).toEqual([]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 180_000);
