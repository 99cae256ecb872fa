/*
 * Checks that the category list drives both language tables: its keys and order are pinned,
 * `categoryTexts` is run on a made-up entry, and the finished tables are then probed for the
 * generated keys.
 */
import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { CATEGORIES, categoryTexts } from './category-texts';
import { en } from './en';

describe('categories in one place', () => {
  it('lists the categories the app has always had, in their order', () => {
    // `toEqual` compares order as well as content, so adding, removing or moving a category fails
    // here until this list changes too.
    expect(CATEGORIES.map((category) => category.key)).toEqual([
      'bank',
      'degree',
      'sslc',
      'lastgrade',
      'tech',
      'school_teachers',
      'ssc',
      'gk',
      'english',
      'gkmal',
    ]);
  });

  it('one entry gives both tables their title and description', () => {
    const physics = {
      key: 'physics',
      title: { en: 'Physics', ml: 'ഭൗതികശാസ്ത്രം' },
      desc: { en: 'For science level exams', ml: 'ശാസ്ത്ര പരീക്ഷകൾക്ക്' },
    };
    // Passing `[physics]` replaces the default `CATEGORIES`, so exactly two entries come back.
    expect(categoryTexts('en', [physics])).toEqual({
      physics_level: 'Physics',
      physics_level_desc: 'For science level exams',
    });
    expect(categoryTexts('ml', [physics])).toEqual({
      physics_level: 'ഭൗതികശാസ്ത്രം',
      physics_level_desc: 'ശാസ്ത്ര പരീക്ഷകൾക്ക്',
    });
  });

  it('the tables hold every listed category', () => {
    for (const { key } of CATEGORIES) {
      // `toBeTruthy` rejects an empty text as well as a missing key.
      expect(en[`${key}_level`]).toBeTruthy();
      expect(ar[`${key}_level_desc`]).toBeTruthy();
    }
    expect(en['gkmal_level']).toBe('General Knowledge(Malayalam)');
    // A title in the Malayalam table may be English text.
    expect(ar['bank_level']).toBe('Bank Exams');
  });
});
