import { describe, expect, it } from 'vitest';
import { plainFileName, savedPictureName } from './saved-picture-name';

describe('the saved picture’s name', () => {
  it.each([
    ['Aurora (1)', 'Aurora (1).jpg'],
    ['Polar Sky (5)', 'Polar Sky (5).jpg'],
    ['Café au lait', 'Café au lait.jpg'],
    ['שָׁלוֹם (2)', 'שָׁלוֹם (2).jpg'],
    ['Sun/Moon: "night"?', 'Sun Moon night.jpg'],
    ['  ..Dunes..  ', 'Dunes.jpg'],
    ['tab\tand\nline', 'tab and line.jpg'],
    ['', 'Wallpaper.jpg'],
    ['???', 'Wallpaper.jpg'],
  ])('%j is saved as %j', (title, name) => {
    expect(savedPictureName(title)).toBe(name);
  });

  it('is cut to 100 characters without splitting one', () => {
    const name = plainFileName('🌅'.repeat(150), 'x');
    expect([...name]).toHaveLength(100);
    expect(name).toBe('🌅'.repeat(100));
  });
});
