/*
 * Checks `isControlTarget` with plain objects, which is enough because it calls only `closest` on
 * the target and `contains` on the area.
 */
import { isControlTarget } from './KeyboardDismissScrollView';

/** A stand-in DOM node: `closest` answers the nearest control above it, if any. */
function node(control: object | null, inside = true) {
  const area = { contains: (other: unknown) => inside && other !== null };
  return { area, target: { closest: () => control } };
}

// The last row covers `closest` climbing past the area to a control around it, which must not
// count.
test.each<[string, ReturnType<typeof node>, boolean]>([
  ['a field', node({ tagName: 'INPUT' }), true],
  ['a chip or button', node({ role: 'button' }), true],
  ['plain text of the body', node(null), false],
  ['a control outside the area', node({ tagName: 'INPUT' }, false), false],
])('a tap on %s', (_name, { area, target }, expected) => {
  expect(isControlTarget(target, area)).toBe(expected);
});

// `contains` answers true here, so only the identity check yields false.
test('the area itself, even when focusable, is body', () => {
  const area = { contains: () => true };
  expect(isControlTarget({ closest: () => area }, area)).toBe(false);
});
