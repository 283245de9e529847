import { resolve } from 'node:path';

/** Source text formatted by the project's own settings for its path in the repository, wherever it is written. */
export async function formatAsProject(source: string, path: string): Promise<string> {
  const target = resolve(__dirname, '../..', path);
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(target)) ?? {};
  return prettier.format(source, { ...options, filepath: target });
}
