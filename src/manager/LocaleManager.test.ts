/*
 * Checks the shipped English and Vietnamese files against the list of section keys, then the
 * loading rules with files made up in memory. Shipped files go through `LocaleDelegate.load` with
 * its default reader; the made-up ones enter through `fromJson` or through a reader passed in, so
 * no asset is needed for them. `completeFile` supplies a valid file from which each case departs
 * in one point.
 */
import { makeLocale } from '../common/AppLocale';
import { loadString } from '../platform/assets';
import {
  LocaleDelegate,
  LocaleFormatError,
  LocaleManager,
  localeSectionKeys,
  type LocaleSectionName,
} from './LocaleManager';

const sectionNames = Object.keys(localeSectionKeys) as LocaleSectionName[];

/** A complete file whose every text is "<section>.<key>". */
function completeFile(): Record<string, Record<string, string>> {
  // Built anew on each call, so a test may delete or change members without affecting another.
  const file: Record<string, Record<string, string>> = {};
  for (const name of sectionNames) {
    file[name] = Object.fromEntries(localeSectionKeys[name].map((k) => [k, `${name}.${k}`]));
  }
  return file;
}

const english = makeLocale('en', 'US');
const vietnamese = makeLocale('vi', 'VN');

describe('shipped language files', () => {
  it.each([
    ['EN', english],
    ['VI', vietnamese],
  ])('%s has a text for every key of every section', async (_name, locale) => {
    const manager = await LocaleDelegate.load(locale);
    // The fixed totals, 24 sections here and 137 keys below, guard the key list itself: a key
    // dropped from it would otherwise just go unchecked by these loops.
    expect(Object.keys(localeSectionKeys)).toHaveLength(24);
    let keys = 0;
    for (const name of sectionNames) {
      const section = manager[name] as unknown as Record<string, string | null>;
      for (const key of localeSectionKeys[name]) {
        keys++;
        // Section and key are compared along with the type so that a failure message names the
        // text that is missing.
        expect([name, key, typeof section[key]]).toEqual([name, key, 'string']);
        expect(section[key]!.trim()).not.toBe('');
      }
    }
    expect(keys).toBe(137);
  });

  it('loads English for "en" and Vietnamese for "vi", and reads texts by section and key', async () => {
    const en = await LocaleDelegate.load(english);
    const vi = await LocaleDelegate.load(vietnamese);
    expect(en.mainTabBar.homeTab).toBe('Home');
    expect(vi.mainTabBar.homeTab).toBe('Trang chủ');
    // The key's spelling has to match the language file letter for letter; a corrected spelling on
    // one side alone would give null.
    expect(vi.deviceName.multi_poin_ttemperature).toBe('Cảm biến nhiệt đa điểm');
    // The manager keeps the very locale object it was given, not an equal copy.
    expect(en.locale).toBe(english);
  });

  it.each([
    ['EN', english],
    ['VI', vietnamese],
  ])(
    '%s: the edit screen heads its type block with imageTitle and its picture block with typeTitle',
    async (_name, locale) => {
      const texts = await LocaleDelegate.load(locale);
      // In `editGroupPage` the two keys carry each other's texts. For instance, its `imageTitle`
      // equals the `typeTitle` of `createGroupPage`, so exchanging them in the file alone would
      // swap the headings on the edit screen.
      expect(texts.editGroupPage.imageTitle).toBe(texts.createGroupPage.typeTitle);
      expect(texts.editGroupPage.typeTitle).toBe(texts.createGroupPage.imageTitle);
    },
  );

  it('keeps a loaded file for later reads', async () => {
    const first = loadString('locales/EN.json');
    // `toBe` compares the promises themselves, so two reads share one load even when the first is
    // still under way.
    expect(loadString('locales/EN.json')).toBe(first);
    await expect(loadString('locales/XX.json')).rejects.toThrow('Unable to load asset');
  });
});

describe('LocaleManager', () => {
  it('gives null for a key missing from its section and ignores unknown members', () => {
    const file: Record<string, unknown> = completeFile();
    delete (file.homeTab as Record<string, string>).title;
    // The number inside does no harm because only sections named in `localeSectionKeys` are
    // examined.
    file.extraSection = { anything: 1 };
    // Accepted because it is a string; a value of another type under an unknown key would fail the
    // load.
    (file.common as Record<string, string>).unreadKey = 'x';
    const manager = LocaleManager.fromJson(english, file);
    expect(manager.homeTab.title).toBeNull();
    expect(manager.homeTab.emptyTitle).toBe('homeTab.emptyTitle');
    expect(manager.common.confirm).toBe('common.confirm');
  });

  it('accepts an empty "error" section', () => {
    const file = completeFile();
    // The key list of "error" is empty, so its section is `{}`. It must still be present: leaving
    // it out is one of the malformed cases below.
    expect(file.error).toEqual({});
    expect(() => LocaleManager.fromJson(english, file)).not.toThrow();
  });

  // JSON.stringify drops members that are undefined, so `error: undefined` produces a file without
  // that section. The cases that replace a section with one or two keys fail on the value's type,
  // not on the keys left out, since missing keys are allowed.
  const malformed: [string, string][] = [
    ['text that is not JSON', '{"common": '],
    ['a JSON array', '[]'],
    ['a JSON text', '"texts"'],
    ['JSON null', 'null'],
    ['a file without a section', JSON.stringify({ ...completeFile(), error: undefined })],
    ['a list as a section', JSON.stringify({ ...completeFile(), homeTab: ['Home'] })],
    ['a text as a section', JSON.stringify({ ...completeFile(), userTab: 'Account' })],
    [
      'a number as a text',
      JSON.stringify({
        ...completeFile(),
        mainTabBar: { ...completeFile().mainTabBar, homeTab: 1 },
      }),
    ],
    ['null as a text', JSON.stringify({ ...completeFile(), groupType: { house: null } })],
    ['an object as a text', JSON.stringify({ ...completeFile(), common: { confirm: {} } })],
  ];

  it.each(malformed)('%s fails the load', async (_case, text) => {
    // Goes through `load` rather than `fromJson` so that the decoding of the text is covered too.
    const manager = new LocaleManager(english, async () => text);
    await expect(manager.load()).rejects.toBeInstanceOf(LocaleFormatError);
  });

  it('fails to load a language without a file, and a file that cannot be read', async () => {
    await expect(LocaleDelegate.load(makeLocale('fr'))).rejects.toThrow('No language file');
    // An error of the reader comes through unchanged and is not turned into a LocaleFormatError.
    const unreadable = new LocaleManager(vietnamese, async () => {
      throw new Error('asset missing');
    });
    await expect(unreadable.load()).rejects.toThrow('asset missing');
  });

  it('reads the file of the locale language', async () => {
    const paths: string[] = [];
    const reader = async (path: string) => {
      paths.push(path);
      return JSON.stringify(completeFile());
    };
    await LocaleDelegate.load(vietnamese, reader);
    // No region is given: the file is chosen by language code alone.
    await LocaleDelegate.load(makeLocale('en'), reader);
    expect(paths).toEqual(['locales/VI.json', 'locales/EN.json']);
  });

  it('supports English and Vietnamese only and never asks to reload', () => {
    expect(LocaleDelegate.isSupported(makeLocale('en', 'GB'))).toBe(true);
    expect(LocaleDelegate.isSupported(makeLocale('vi'))).toBe(true);
    // The region VN does not make up for an unsupported language.
    expect(LocaleDelegate.isSupported(makeLocale('fr', 'VN'))).toBe(false);
    expect(LocaleDelegate.shouldReload()).toBe(false);
  });
});
