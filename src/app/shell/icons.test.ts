/*
 * Checks that every icon exported by start-icons is the identical string ionicons exports under
 * the same name.
 */
import { describe, expect, it } from 'vitest';
import * as ionicons from 'ionicons/icons';
import * as startIcons from './start-icons';

describe('the first screen icons', () => {
  it.each(Object.entries(startIcons))('%s is drawn as ionicons draws it', (name, data) => {
    expect(data).toBe((ionicons as Record<string, string>)[name]);
  });
});
