/*
 * Checks that an object wrapped by `madeOnFirstUse` is created at the first operation on it, once,
 * and then behaves like the real one. A counting wrapper around the factory shows when creation
 * happens. The first group goes through the kinds of access on plain objects; the second uses a
 * real theme as the fallback of a Box, inside and outside a provider.
 */
import { createTheme, THEME_ID, ThemeProvider, type Theme } from '@mui/material/styles';
import { createBox } from '@mui/system';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { madeOnFirstUse } from './made-on-first-use';

function counted<T extends object>(create: () => T) {
  const counter = { made: 0 };
  const value = madeOnFirstUse(() => {
    counter.made++;
    return create();
  });
  return { value, counter };
}

describe('madeOnFirstUse', () => {
  // Each row holds a label, an operation that reaches the object in its own way, and the result a
  // plain object would give.
  const touches: readonly [string, (value: Record<string, unknown>) => unknown, unknown][] = [
    ['a read', (v) => v.colour, 'teal'],
    ['a test for a key', (v) => 'colour' in v, true],
    ['a listing of its keys', (v) => Object.keys(v), ['colour', 'size']],
    ['a copy by spreading', (v) => ({ ...v }), { colour: 'teal', size: 2 }],
    ['a plain-object check', (v) => Object.getPrototypeOf(v) === Object.prototype, true],
    [
      'a write',
      (v) => {
        v.size = 3;
        return v.size;
      },
      3,
    ],
  ];

  it.each(touches)('makes the object once, on %s, and behaves as it', (_, touch, expected) => {
    const { value, counter } = counted<Record<string, unknown>>(() => ({ colour: 'teal', size: 2 }));
    // Wrapping alone must not run the factory.
    expect(counter.made).toBe(0);
    // Done twice so that a factory run per access would push the count past 1; the write stores
    // the same 3 both times, so repeating it is harmless.
    expect(touch(value)).toEqual(expected);
    expect(touch(value)).toEqual(expected);
    expect(value.colour).toBe('teal');
    expect(counter.made).toBe(1);
  });

  it('lists properties the object holds unchangeably without breaking the language rules', () => {
    const { value } = counted(() => Object.freeze({ fixed: 1 }));
    // A frozen property is not configurable, and the language throws when a proxy reports such a
    // property that its own target lacks. Hence the match on the value alone: the proxy reports
    // the property as configurable.
    expect(Object.getOwnPropertyDescriptor(value, 'fixed')).toMatchObject({ value: 1 });
    expect(Object.entries(value)).toEqual([['fixed', 1]]);
  });
});

describe('a fallback theme made on first use', () => {
  // Built as the toolkit builds its Box: the fallback is only for a Box outside every provider.
  const setUp = () => {
    const fallback = counted(() => createTheme({ palette: { primary: { main: '#00695c' } } }));
    const Box = createBox<Theme>({ themeId: THEME_ID, defaultTheme: fallback.value });
    return { Box, counter: fallback.counter };
  };

  it('is never made for a component inside a theme provider', () => {
    const { Box, counter } = setUp();
    const { getByText } = render(
      <ThemeProvider theme={createTheme({ palette: { primary: { main: '#6a1b9a' } } })}>
        <Box sx={{ color: 'primary.main' }}>inside</Box>
      </ThemeProvider>,
    );
    // This is #6a1b9a, the provider's colour, in decimal; the fallback's would read 0, 105, 92.
    expect(getComputedStyle(getByText('inside')).color).toBe('rgb(106, 27, 154)');
    expect(counter.made).toBe(0);
  });

  it('still draws a component outside every provider with the fallback', () => {
    const { Box, counter } = setUp();
    const { getByText } = render(<Box sx={{ color: 'primary.main', p: 2 }}>outside</Box>);
    const style = getComputedStyle(getByText('outside'));
    expect(style.color).toBe('rgb(0, 105, 92)');
    // Two steps of the theme's default 8px spacing, so the whole fallback theme is in use and not
    // just its palette.
    expect(style.padding).toBe('16px');
    expect(counter.made).toBe(1);
  });
});
