import { describe, expect, it } from 'vitest';
import * as ionicons from 'ionicons/icons';
import * as startIcons from './start-icons';
import * as tabIcons from './tab-icons';

describe('the icons of the first screen and the tab bar', () => {
  it.each(Object.entries({ ...startIcons, ...tabIcons }))(
    '%s is drawn as ionicons draws it',
    (name, data) => {
      expect(data).toBe((ionicons as Record<string, string>)[name]);
    },
  );
});
