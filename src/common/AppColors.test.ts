/*
 * Pins six palette entries to their exact rgb() strings, then checks that both themes still take
 * their shared colours from that palette.
 */
import { AppColors } from './AppColors';
import { darkTheme, lightTheme } from './AppTheme';

// Opaque colours carry no alpha part: accent 0xff3bdbd3 gives 3b, db, d3, which is 59, 219, 211.
test.each<[keyof typeof AppColors, string]>([
  ['accent', 'rgb(59, 219, 211)'],
  ['pageBackground', 'rgb(249, 251, 252)'],
  ['text', 'rgb(74, 74, 74)'],
  ['hint', 'rgb(161, 161, 161)'],
  ['inactive', 'rgb(158, 158, 158)'],
  ['danger', 'rgb(244, 67, 54)'],
])('%s is %s', (name, value) => {
  expect(AppColors[name]).toBe(value);
});

test('both themes take the accent, page background and text from the colours', () => {
  for (const theme of [lightTheme, darkTheme]) {
    expect(theme.primaryColor).toBe(AppColors.accent);
    expect(theme.backgroundColor).toBe(AppColors.pageBackground);
    expect(theme.bodyText.color).toBe(AppColors.text);
  }
});
