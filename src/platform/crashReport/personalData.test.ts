/*
 * Pins down what the crash-report filters remove and what they must leave readable. The cases run
 * from plain text masking, through single breadcrumbs, to a whole event that combines the two.
 */
import {
  keepOutOfCrashReports,
  maskPersonalData,
  scrubBreadcrumb,
  scrubEvent,
} from './personalData';

describe('maskPersonalData', () => {
  it.each([
    ['Param: {phone: +84911111111}', 'Param: {phone: ***}'],
    ['{"user_id":"7","group_id":11}', '{"user_id":***,"group_id":***}'],
    ['?user_id=7&device_id=CC-0001', '?user_id=***&device_id=***'],
    ['call 0901 000 001 now', 'call *** now'],
    ['+84-911-111-111', '***'],
    ['_HomePageState dispose', '_HomePageState dispose'],
    ['Error sent to 127.0.0.1: Error: boom', 'Error sent to 127.0.0.1: Error: boom'],
  ])('%s', (text, expected) => {
    expect(maskPersonalData(text)).toBe(expected);
  });
});

describe('scrubBreadcrumb', () => {
  it('drops a console line marked as a body, and masks the others', () => {
    const body = '{code: 1, data: {id: 5, name: Lan}}';
    // Lines are matched whole, so the breadcrumb must carry exactly the text registered here.
    keepOutOfCrashReports(body);
    expect(scrubBreadcrumb({ category: 'console', message: body })).toBeNull();
    expect(
      scrubBreadcrumb({ category: 'console', message: 'on message for +84911111111' }),
    ).toEqual({ category: 'console', message: 'on message for ***' });
  });

  // The address is cut at the question mark, the body key is dropped, and 200 passes unmasked
  // because it is a number rather than text.
  it('keeps a request breadcrumb without its query or bodies', () => {
    expect(
      scrubBreadcrumb({
        category: 'xhr',
        data: {
          url: 'http://h/api/v1/user/getUserInfo?phone=%2B84911111111',
          method: 'GET',
          status_code: 200,
          body: '{"phone":"+84911111111"}',
        },
      }),
    ).toEqual({
      category: 'xhr',
      data: { url: 'http://h/api/v1/user/getUserInfo', method: 'GET', status_code: 200 },
    });
  });
});

it('scrubEvent masks the error text and leaves out the user and request data', () => {
  const event = scrubEvent({
    exception: { values: [{ value: 'no user +84911111111' }] },
    user: { ip_address: '1.2.3.4' },
    request: { url: 'http://h/x?user_id=1', data: '{"pass":"1"}' },
  });
  expect(event).toEqual({
    exception: { values: [{ value: 'no user ***' }] },
    request: { url: 'http://h/x' },
  });
});
