/** @jest-environment node */
import { StorageManager } from '../../../manager/StorageManager';
import { GroupModel } from '../../../model/userGroups/GroupModel';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { buildOrderText, SortGroupsProvider } from './SortGroupsProvider';

const groups = (...ids: number[]) => ids.map((id) => new GroupModel({ id, name: `G${id}` }));

describe('SortGroupsProvider', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startTestBackend();
    // moveGroup looks up the user id before it sends, and the request below is expected to carry
    // this value.
    await StorageManager.instance.set({ key: 'userID', value: '1' });
  });
  afterEach(() => backend.close());

  it('sends the order of 7, 3, 9 as a JSON text of id and position texts, in list order', async () => {
    const provider = new SortGroupsProvider();
    provider.setListGroups(groups(7, 3, 9));
    await provider.moveGroup();
    const [request] = backend.requests;
    expect(request.path).toBe('/v1/user/moveGroup');
    // toEqual ignores the order of an object's keys, so the order of the body's members is checked
    // on its own.
    expect(Object.keys(request.body as object)).toEqual(['user_id', 'list_groups']);
    // The ids are out of numeric order on purpose: a plain object would write 3, 7, 9, and this
    // text comparison would fail.
    expect(request.body).toEqual({ user_id: '1', list_groups: '{"7":"0","3":"1","9":"2"}' });
  });

  it("moves a group inside the caller's own list", () => {
    const list = groups(12, 7);
    const provider = new SortGroupsProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setListGroups(list);
    expect(buildOrderText(list)).toBe('{"12":"0","7":"1"}');
    expect(provider.isChanged).toBe(false);

    provider.changeGroupIndex(1, 0);
    expect(list.map((group) => group.id)).toEqual([7, 12]);
    expect(buildOrderText(list)).toBe('{"7":"0","12":"1"}');
    expect(provider.isChanged).toBe(true);
    // The single call comes from changeGroupIndex; setListGroups, called after the listener was
    // added, stays silent.
    expect(listener).toHaveBeenCalledTimes(1);

    // Back to the first order: still a change.
    provider.changeGroupIndex(0, 1);
    expect(list.map((group) => group.id)).toEqual([12, 7]);
    expect(provider.isChanged).toBe(true);
  });

  it('moves to the final position across several rows', () => {
    const list = groups(1, 2, 3, 4);
    const provider = new SortGroupsProvider();
    provider.setListGroups(list);
    // Taking out group 1 leaves 2, 3, 4, and inserting at index 3 of that shorter list puts it
    // last.
    provider.changeGroupIndex(0, 3);
    expect(list.map((group) => group.id)).toEqual([2, 3, 4, 1]);
  });
});
