/*
 * Covers the address lists: the country directory, single countries with their states, and cities
 * with their areas. The directory list leaves out incomplete entries, whereas the single-record
 * readers throw on a value of the wrong type and leave it to the caller. Several tests separate
 * null from an empty list, because the two say different things about how a record was built.
 */
import { describe, expect, it } from 'vitest';
import { Area } from './area';
import { Country } from './country';
import { CountryState } from './country-state';
import { Data } from './data';
import { ListCountry } from './list-country';

const uae = {
  id: 'AE',
  two_letter_abbreviation: 'AE',
  full_name_locale: 'الإمارات',
  full_name_english: 'United Arab Emirates',
  available_regions: [
    { id: '5', code: 'DU', name: 'Dubai' },
    { id: '6', code: 'AZ', name: 'Abu Dhabi' },
  ],
};

describe('ListCountry.fromMagentoJson', () => {
  // Only AE and KW carry an id and both names. QA lacks the localized name, OM has a null English
  // one, and the fourth entry has no id.
  it('keeps the directory order and leaves out entries without a name or an id', () => {
    const list = ListCountry.fromMagentoJson([
      uae,
      { id: 'QA', full_name_english: 'Qatar' },
      { id: 'OM', full_name_locale: 'عمان', full_name_english: null },
      { full_name_locale: 'X', full_name_english: 'X' },
      { id: 'KW', full_name_locale: 'الكويت', full_name_english: 'Kuwait' },
    ]).list;
    expect(list.map((c) => c.id)).toEqual(['AE', 'KW']);
  });

  it('a null directory gives an empty list', () => {
    expect(ListCountry.fromMagentoJson(null).list).toEqual([]);
  });
});

describe('Country.fromMagentoJson', () => {
  it('reads id, code, English name and the states in order', () => {
    const country = Country.fromMagentoJson(uae);
    expect([country.id, country.code, country.name]).toEqual(['AE', 'AE', 'United Arab Emirates']);
    expect(country.states?.map((s) => [s.id, s.code, s.name])).toEqual([
      ['5', 'DU', 'Dubai'],
      ['6', 'AZ', 'Abu Dhabi'],
    ]);
  });

  // The single reader takes the same kind of entry that the directory list leaves out: one name is
  // enough here.
  it('without an English name takes the localized one; without regions has no states', () => {
    const country = Country.fromMagentoJson({ id: 'QA', full_name_locale: 'قطر' });
    expect(country.name).toBe('قطر');
    expect(country.states).toEqual([]);
  });

  it.each([
    ['a numeric id', { ...uae, id: 5 }],
    ['a region that is not a map', { ...uae, available_regions: ['Dubai'] }],
  ])('fails the caller on %s', (_, entry) => {
    // The first case fails on the id, before any region is read; the second fails in the loop over
    // the regions.
    expect(() => Country.fromMagentoJson(entry)).toThrow(TypeError);
  });
});

describe('Country by code and by picker', () => {
  // The name comes from the English locale that country-names registers; without that registration
  // there would be no name to fall back on.
  it('fromConfig with only "AE" takes the English name of the code', () => {
    const country = Country.fromConfig('AE');
    expect(country).toMatchObject({ id: 'AE', code: 'AE', name: 'United Arab Emirates', states: [] });
  });

  it('fromConfig keeps a given name', () => {
    expect(Country.fromConfig('AE', 'Emirates').name).toBe('Emirates');
  });

  it('the plain constructor sets id and name only', () => {
    const country = new Country('QA', 'Qatar');
    // Unlike fromConfig, the constructor leaves code and states null, so a caller that loops over
    // states must allow for null.
    expect([country.id, country.name, country.code, country.states]).toEqual(['QA', 'Qatar', null, null]);
    // The written form leaves the code out, so a country read back from it has to get its code
    // elsewhere.
    expect(Object.keys(country.toJson())).toEqual(['id', 'name', 'states']);
  });
});

describe('CountryState.fromConfig', () => {
  it.each([
    ['a map', { code: 'DU', name: 'Dubai' }, ['DU', 'DU', 'Dubai']],
    ['a text', 'Dubai', ['Dubai', 'Dubai', 'Dubai']],
    ['anything else', 5, [null, null, null]],
  ])('from %s', (_, config, expected) => {
    // The number 5 is neither a map nor a text, so the state comes back blank instead of throwing.
    const state = CountryState.fromConfig(config);
    expect([state.id, state.code, state.name]).toEqual(expected);
  });
});

describe('Data and Area', () => {
  it('a city with areas reads and writes them in order', () => {
    const entry = {
      city_id: '1',
      city_name: 'Dubai',
      area: [
        { area_id: '10', area_name: 'Deira' },
        { area_id: '11', area_name: 'Karama' },
      ],
    };
    const city = Data.fromJson(entry);
    // The deep comparison of the written form does not show the class of the elements, so it is
    // checked here.
    expect(city.area?.[1]).toBeInstanceOf(Area);
    expect(city.toJson()).toEqual(entry);
  });

  it('a city without "area" has no area list and writes no "area" key', () => {
    const city = Data.fromJson({ city_id: '2', city_name: 'Sharjah' });
    // Null is what makes toJson drop the "area" key; an empty list would be written as an empty
    // "area".
    expect(city.area).toBeNull();
    expect(Object.keys(city.toJson())).toEqual(['city_id', 'city_name']);
  });

  it.each([
    ['a numeric city id', { city_id: 2, city_name: 'Sharjah' }],
    ['a numeric area id', { city_id: '2', city_name: 'Sharjah', area: [{ area_id: 3, area_name: 'Nahda' }] }],
  ])('fails the caller on %s', (_, entry) => {
    // In the second case the city's own fields are well formed, so the error comes from the area
    // and passes through the city reader unchanged.
    expect(() => Data.fromJson(entry)).toThrow(TypeError);
  });
});
