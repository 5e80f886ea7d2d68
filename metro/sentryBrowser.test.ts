import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Phone bundles hand the React and React Native crash-report SDKs metro/sentryBrowser.ts in
// place of the browser SDK. A name they read that the stand-in lacks would be undefined on
// phones only, where nothing here runs, so this reads their built files instead.
const modules = path.join(__dirname, '..', 'node_modules', '@sentry');
const reactNativeBuild = path.join(modules, 'react-native', 'dist', 'js');
const reactBuild = path.join(modules, 'react', 'build', 'esm');

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

function source(file: string): string {
  return readFileSync(file, 'utf8');
}

// Names in `{ a, b as c }` as the exporting module spells them (left of `as`).
function braceNames(list: string): string[] {
  return list
    .split(',')
    .map((item) => item.trim().replace(/^type\s+/, ''))
    .filter(Boolean)
    .map((item) => item.split(/\s+as\s+/)[0]);
}

// Names a module exports through `export { ... }`, as importers spell them (right of `as`).
function exportedNames(text: string): Set<string> {
  return new Set(
    [...text.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((match) =>
      match[1]
        .split(',')
        .map(
          (item) =>
            item
              .trim()
              .split(/\s+as\s+/)
              .pop() ?? '',
        )
        .filter(Boolean),
    ),
  );
}

function namesReadFrom(files: string[], specifier: string): Set<string> {
  const quoted = `['"]${specifier.replace('/', '\\/')}['"]`;
  const named = new RegExp(
    `(?:import|export)\\s*(?:type\\s*)?\\{([^}]*)\\}\\s*from\\s*${quoted}`,
    'g',
  );
  const names = new Set<string>();
  for (const file of files) {
    for (const match of source(file).matchAll(named)) {
      braceNames(match[1]).forEach((name) => names.add(name));
    }
  }
  return names;
}

// Imports that read names the stand-in cannot list: namespaces, require() and `export *`.
function wholeModuleUses(files: string[], specifier: string): string[] {
  const quoted = `['"]${specifier.replace('/', '\\/')}['"]`;
  const whole = new RegExp(
    `import\\s*\\*\\s*as\\s+\\w+\\s*from\\s*${quoted}|export\\s*\\*\\s*(?:as\\s+\\w+\\s*)?from\\s*${quoted}|require\\(\\s*${quoted}\\s*\\)|import\\(\\s*${quoted}\\s*\\)`,
  );
  return files
    .filter((file) => whole.test(source(file)))
    .map((file) => path.relative(modules, file));
}

const standIn = source(path.join(__dirname, 'sentryBrowser.ts'));
const standInNames = new Set(
  [...standIn.matchAll(/export\s*\{([^}]*)\}\s*from\s*'@sentry\/browser'/g)].flatMap((match) =>
    braceNames(match[1]),
  ),
);

describe('the phone stand-in for the browser crash-report SDK', () => {
  const reactNativeFiles = jsFiles(reactNativeBuild);
  const reactFiles = jsFiles(reactBuild);
  const reactIndex = path.join(reactBuild, 'index.js');
  const reactOwnExports = exportedNames(source(reactIndex));

  it('lists every name the React Native SDK reads from the browser SDK', () => {
    const missing = [...namesReadFrom(reactNativeFiles, '@sentry/browser')].filter(
      (name) => !standInNames.has(name),
    );
    expect(missing).toEqual([]);
  });

  it('lists every name the React SDK reads from the browser SDK', () => {
    const missing = [...namesReadFrom(reactFiles, '@sentry/browser')].filter(
      (name) => !standInNames.has(name),
    );
    expect(missing).toEqual([]);
  });

  it('lists every name the React Native SDK takes from the React SDK that it re-exports', () => {
    const readFromReact = namesReadFrom(reactNativeFiles, '@sentry/react');
    expect(readFromReact.size).toBeGreaterThan(0);
    const missing = [...readFromReact].filter(
      (name) => !reactOwnExports.has(name) && !standInNames.has(name),
    );
    expect(missing).toEqual([]);
  });

  it('sees no import that would read names it cannot list', () => {
    expect(wholeModuleUses(reactNativeFiles, '@sentry/browser')).toEqual([]);
    expect(wholeModuleUses(reactNativeFiles, '@sentry/react')).toEqual([]);
    // The React SDK's index re-exports the browser SDK whole; that is what the stand-in narrows.
    expect(wholeModuleUses(reactFiles, '@sentry/browser')).toEqual(['react/build/esm/index.js']);
  });

  it('names only what the browser SDK exports', () => {
    const browserIndex = source(
      path.join(modules, 'browser', 'build', 'npm', 'esm', 'prod', 'index.js'),
    );
    const exported = exportedNames(browserIndex);
    expect([...standInNames].filter((name) => !exported.has(name))).toEqual([]);
  });
});
