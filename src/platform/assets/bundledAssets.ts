import type { AssetReader } from './types';

// Bundlers only ship what is imported with a literal path, so every text asset is listed here.
// Each loads when first read: the browser build fetches only the language shown.
const bundled: Record<string, () => Promise<unknown>> = {
  'locales/EN.json': () => import('../../../locales/EN.json'),
  'locales/VI.json': () => import('../../../locales/VI.json'),
};

const cache = new Map<string, Promise<string>>();

async function read(path: string): Promise<string> {
  const load = bundled[path];
  if (!load) throw new Error(`Unable to load asset: ${path}`);
  const loaded = (await load()) as { default?: unknown };
  const value = loaded.default ?? loaded;
  // JSON assets arrive already decoded; hand them on as the text they were shipped as.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Reads a bundled text asset; a loaded text is kept for later reads, a failure is not. */
export const loadString: AssetReader = (path) => {
  let pending = cache.get(path);
  if (!pending) {
    pending = read(path);
    cache.set(path, pending);
    pending.catch(() => cache.delete(path));
  }
  return pending;
};
