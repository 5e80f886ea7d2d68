/** @jest-environment node */
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { StorageManager } from '../../../manager/StorageManager';
import { GroupModel } from '../../../model/userGroups/GroupModel';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { HomeProvider } from './HomeProvider';

/**
 * Ids follow the input position, starting at 1, so after sorting an id tells where its group stood
 * before.
 */
const groupsWithOrders = (orders: (string | null)[]) =>
  orders.map((order, index) => new GroupModel({ id: index + 1, order }));

describe('HomeProvider.addAll', () => {
  // Each pair is the given orders and the expected ones. They compare as text by character code,
  // not as numbers: "10" comes before "2" because "1" is less than "2", "01" comes before "1", and
  // capital "B" comes before "a". A null order ends up after the digits.
  it.each([
    [
      ['2', '10', '1'],
      ['1', '10', '2'],
    ],
    [
      ['1', '01'],
      ['01', '1'],
    ],
    [
      ['b', 'B', 'a'],
      ['B', 'a', 'b'],
    ],
    [
      [null, '3', '0'],
      ['0', '3', null],
    ],
  ])('orders %j as text: %j', (orders, expected) => {
    const provider = new HomeProvider();
    provider.addAll(groupsWithOrders(orders));
    expect(provider.listGroups!.map((group) => group.order)).toEqual(expected);
  });

  it('stores and sorts the list it is given, and notifies', () => {
    const provider = new HomeProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    const list = groupsWithOrders(['2', '1']);
    provider.addAll(list);
    // One notification covers the whole list, not one per group.
    expect(listener).toHaveBeenCalledTimes(1);
    // Group 1 has order "2" and group 2 has order "1", so the ids come out as 2, 1.
    expect(provider.listGroups!.map((group) => group.id)).toEqual([2, 1]);
  });

  // A missing list becomes an empty one, so the page has a result to show rather than none.
  it.each([[null], [undefined]])('makes an empty list of a missing one (%s)', (missing) => {
    const provider = new HomeProvider();
    provider.addAll(missing);
    expect(provider.listGroups).toEqual([]);
  });
});

describe('HomeProvider.getListGroups', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startTestBackend();
    // The request takes its `user_id` from storage, so the id has to be stored before the call.
    await StorageManager.instance.set({ key: 'userID', value: '42' });
  });
  afterEach(() => backend.close());

  it('asks for the stored user with its cancel token and dismisses the HUD', async () => {
    const dismiss = jest.spyOn(QVProgressHUD, 'dismiss');
    backend.answer('/v1/user/getListGroups', {
      json: { code: 1, data: [{ id: 5, name: 'A', order: '0', devicesNumber: 3 }] },
    });
    const provider = new HomeProvider();
    const response = await provider.getListGroups();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method: 'GET', query: { user_id: '42' } });
    // The backend sends the number 3, and the model holds it as the text "3".
    expect(response.data?.[0]).toMatchObject({ id: 5, name: 'A', devicesNumber: '3' });
    expect(dismiss).toHaveBeenCalled();
    // A cancelled token stays cancelled, so a later call on the same provider rejects too, with an
    // empty message.
    provider.cancelToken.cancel();
    await expect(provider.getListGroups()).rejects.toHaveProperty('message', '');
  });

  it("fails with the server's message and still dismisses the HUD", async () => {
    const dismiss = jest.spyOn(QVProgressHUD, 'dismiss');
    // Code 0 in the answer's body is what makes the call reject, and the server's message becomes
    // the error's message.
    backend.answer('/v1/user/getListGroups', { json: { code: 0, message: 'No such user' } });
    await expect(new HomeProvider().getListGroups()).rejects.toHaveProperty(
      'message',
      'No such user',
    );
    // The HUD must come down on this path as well, or it would stay over the page after a failed
    // load.
    expect(dismiss).toHaveBeenCalled();
  });
});
