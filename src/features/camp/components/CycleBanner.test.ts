// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { CycleState } from '../bloc/cycleState';
import { Cycle } from '../models/cycle';
import { cycleBannerText } from './CycleBanner';

/**
 * Date counts months from zero, so month 5 is June and the banner prints it as 06.
 */
const first = new Cycle(1, 9, 'June', new Date(2025, 5, 1), new Date(2025, 5, 20), false);
/**
 * Its id is 3, yet the cases expect number 3, 2 or 1 according to where it stands in the list,
 * which shows that the number is a position and not the id.
 */
const third = new Cycle(3, 9, 'July', new Date(2025, 6, 1), new Date(2025, 6, 21), true);
const second = new Cycle(2, 9, 'Late June', new Date(2025, 5, 21), new Date(2025, 5, 30), false);

// The number is the index of the first equal cycle plus one. In [first, third, third] that index
// is 1, giving 2; a selected cycle that is not found has index -1, giving 0.
describe('cycle banner text', () => {
  it.each([
    { name: 'no selected cycle', state: new CycleState({ cycles: [first] }), language: 'en', text: '' },
    {
      name: 'English, third in the list',
      state: new CycleState({ cycles: [first, second, third], selectedCycle: third }),
      language: 'en',
      text: 'cycle number 3  •  from 01/07/2025 to 21/07/2025',
    },
    {
      name: 'French writes day first',
      state: new CycleState({ cycles: [third], selectedCycle: third }),
      language: 'fr',
      text: 'cycle n° 1  •  du 01/07/2025 au 21/07/2025',
    },
    {
      name: 'Arabic writes the year first',
      state: new CycleState({ cycles: [third], selectedCycle: third }),
      language: 'ar',
      text: 'الدورة رقم 1  •  من 2025/07/01 إلى 2025/07/21',
    },
    {
      name: 'a selected cycle missing from the list is number 0',
      state: new CycleState({ cycles: [first], selectedCycle: third.withIsActive(false) }),
      language: 'en',
      text: 'cycle number 0  •  from 01/07/2025 to 21/07/2025',
    },
    {
      name: 'two equal entries: the first counts',
      state: new CycleState({ cycles: [first, third, third], selectedCycle: third }),
      language: 'en',
      text: 'cycle number 2  •  from 01/07/2025 to 21/07/2025',
    },
  ])('$name', ({ state, language, text }) => {
    // toBe compares the whole string, so the double spaces around the bullet and the zero-padded
    // days and months are part of what each case pins down.
    expect(cycleBannerText(state, new Localizer({ languageCode: language }))).toBe(text);
  });
});
