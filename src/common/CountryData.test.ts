/*
 * Guards the table of country calling codes: its size, order, flags and repeated codes, and how
 * the codes look once their blanks are removed. The cases share one array, so they work on copies
 * and leave its order alone.
 */
import { ObjectExtension } from '../extension/ObjectExtension';
import { CountryData } from './CountryData';

describe('CountryData.countryPhoneList', () => {
  const list = CountryData.countryPhoneList;

  it('holds 220 rows, Viet Nam first and only once, each with name, flag and number in order', () => {
    expect(list).toHaveLength(220);
    expect(list[0]).toEqual({
      name: 'Viet Nam',
      flag: 'https://flagcdn.com/vn.svg',
      number: '+84',
    });
    expect(list.filter((row) => row.name === 'Viet Nam')).toHaveLength(1);
    for (const row of list) {
      expect(Object.keys(row)).toEqual(['name', 'flag', 'number']);
      // One blank between digit groups is allowed: "+84" and "+1 264" pass, "+1-264" does not.
      expect(row.number).toMatch(/^\+\d+( \d+)?$/);
      expect(row.flag).toMatch(/^https:\/\/flagcdn\.com\/[a-z]{2}\.svg$/);
    }
    // toBe compares identity, so reading the list again must return the same array, not an equal
    // copy.
    expect(CountryData.countryPhoneList).toBe(list);
  });

  it('orders rows 1 to 219 by name ignoring case and accents', () => {
    const names = list.slice(1).map((row) => row.name);
    // sort works in place, so it gets a copy; otherwise names would be compared with itself and
    // always match.
    const sorted = [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    expect(names).toEqual(sorted);
    // With accents ignored, "Re" comes before "Ro". Plain string order would put "é" after "o" and
    // Réunion behind Romania.
    expect(names.indexOf('Réunion') + 1).toBe(names.indexOf('Romania'));
  });

  it('gives every row its own flag, so rows sharing a code still show their own country', () => {
    expect(new Set(list.map((row) => row.flag)).size).toBe(list.length);
    const flagOf = (name: string) => list.find((row) => row.name === name)?.flag;
    expect(flagOf('Bouvet Island')).toBe('https://flagcdn.com/bv.svg');
    expect(flagOf('Brazil')).toBe('https://flagcdn.com/br.svg');
    expect(flagOf('United States')).toBe('https://flagcdn.com/us.svg');
    expect(flagOf('Canada')).toBe('https://flagcdn.com/ca.svg');
  });

  it('repeats codes as tabled and holds 16 codes with one blank after "+1"', () => {
    // Whole strings are compared, so "+1" counts neither "+1 264" nor "+1581".
    const count = (code: string) => list.filter((row) => row.number === code).length;
    expect(count('+44')).toBe(4);
    expect(count('+61')).toBe(3);
    for (const code of ['+1', '+55', '+262', '+500', '+672']) expect(count(code)).toBe(2);
    const spaced = list.filter((row) => row.number.includes(' '));
    expect(spaced).toHaveLength(16);
    for (const row of spaced) expect(row.number).toMatch(/^\+1 \d{3}$/);
  });

  it.each([
    ['Anguilla', '+1 264', '+1264'],
    ['Northern Mariana Islands', '+1 670', '+1670'],
    ['Viet Nam', '+84', '+84'],
    ['United States Minor Outlying Islands', '+1581', '+1581'],
  ])('cleans the code of %s (%s) to %s', (name, shown, cleaned) => {
    const row = list.find((r) => r.name === name)!;
    expect(row.number).toBe(shown);
    expect(ObjectExtension.trimAllWhitespace(row.number)).toBe(cleaned);
  });

  it('leaves no blank in any cleaned code', () => {
    for (const row of list) {
      // replace with a string removes only the first blank, which is enough because the format
      // check above allows at most one.
      expect(ObjectExtension.trimAllWhitespace(row.number)).toBe(row.number.replace(' ', ''));
    }
  });
});
