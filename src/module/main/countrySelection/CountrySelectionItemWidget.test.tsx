// The picture library keeps its own reference to console.error, so the spy comes first and
// the modules are loaded after it.
const consoleError = jest.spyOn(console, 'error');

const { act, render } = require('@testing-library/react-native');
const React = require('react');
const { CountrySelectionItemWidget } = require('./CountrySelectionItemWidget');

const row = { name: 'Viet Nam', flag: 'https://flags.invalid/vn.svg', number: '+84' };

test('a flag that cannot be fetched leaves an empty box and reports no error', async () => {
  const fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
  consoleError.mockClear().mockImplementation(() => undefined);
  const view = render(
    React.createElement(CountrySelectionItemWidget, { data: row, onClick: () => undefined }),
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(fetchSpy).toHaveBeenCalledWith(row.flag);
  expect(consoleError).not.toHaveBeenCalled();
  expect(view.getByText('Viet Nam')).toBeTruthy();
  expect(view.getByLabelText('country flag')).toBeTruthy();
  fetchSpy.mockRestore();
});
