/** @jest-environment node */
import { StorageManager } from '../../../manager/StorageManager';
import { groupTypeIndex } from '../groupForm/GroupFormRequests';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { EditGroupProvider } from './EditGroupProvider';

describe('EditGroupProvider', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startTestBackend();
    await StorageManager.instance.set({ key: 'userID', value: '1' });
  });
  afterEach(() => backend.close());

  it('saves without a picture as exactly group_id, name, type and user_id', async () => {
    const provider = new EditGroupProvider();
    provider.setSelectedIndex(1);
    await provider.editGroup({ groupID: 13, groupName: ' Mall ' });
    const [request] = backend.requests;
    expect(request.path).toBe('/v1/user/editGroup');
    // `group_id` comes first because `editGroup` passes it as a leading field, which `groupBody`
    // spreads ahead of the shared ones. Index 1 gives the type `center`.
    expect(Object.keys(request.body as object)).toEqual(['group_id', 'name', 'type', 'user_id']);
    expect(request.body).toEqual({ group_id: 13, name: ' Mall ', type: 'center', user_id: '1' });
  });

  it('uploads a newly picked picture before saving and sends its path', async () => {
    backend.answer('/v1/uploadImage', { json: { code: 1, data: '/uploads/n.jpg' } });
    const provider = new EditGroupProvider();
    provider.setImageFile({ uri: 'file:///n.jpg', file: new Blob(['x']) });
    await provider.editGroup({ groupID: 13, groupName: 'Mall' });
    // The order matters: the save needs the path that the upload returns, here `/uploads/n.jpg`.
    expect(backend.requests.map((request) => request.path)).toEqual([
      '/v1/uploadImage',
      '/v1/user/editGroup',
    ]);
    expect((backend.requests[1].body as Record<string, unknown>).image).toBe('/uploads/n.jpg');
  });

  it('deletes with user_id then group_id', async () => {
    await new EditGroupProvider().removeGroup(13);
    const [request] = backend.requests;
    expect(request.path).toBe('/v1/user/removeGroup');
    // Here the user comes first, the reverse of the edit body, because `removeGroup` builds its
    // own body and doesn't use `groupBody`.
    expect(Object.keys(request.body as object)).toEqual(['user_id', 'group_id']);
    expect(request.body).toEqual({ user_id: '1', group_id: 13 });
  });

  // `house`, `center`, `company` and `none` map to indexes 0 to 3. `villa` and null fall back to
  // 0, and `House` lands there too, so a group with such a type opens with the `house` chip
  // selected.
  it.each([
    ['house', 0],
    ['center', 1],
    ['company', 2],
    ['none', 3],
    ['House', 0],
    ['villa', 0],
    [null, 0],
  ])('opens type %j on chip %i', (type, index) => {
    expect(groupTypeIndex(type)).toBe(index);
  });
});
