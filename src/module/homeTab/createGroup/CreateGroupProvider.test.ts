/** @jest-environment node */
import { StorageManager } from '../../../manager/StorageManager';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { CreateGroupProvider } from './CreateGroupProvider';

/**
 * The bytes are plain ASCII, so the upload test can find them as text inside the multipart body.
 */
const picture = { uri: 'file:///picked.jpg', file: new Blob([Buffer.from('JPEGBYTES')]) };

describe('CreateGroupProvider.createGroup', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startTestBackend();
    // The `user_id: '1'` expected in the create bodies comes from this stored value.
    await StorageManager.instance.set({ key: 'userID', value: '1' });
  });
  afterEach(() => backend.close());

  it('sends exactly name, type and user id without a picture, the type "house" untouched', async () => {
    // No type is chosen, so `selectedIndex` stays at its initial 0, which is sent as `house`. The
    // spaces around the name must reach the server too, since `groupBody` passes the text on as
    // given.
    await new CreateGroupProvider().createGroup({ groupName: ' My home ' });
    expect(backend.requests.map((request) => request.path)).toEqual(['/v1/user/addGroup']);
    const { body } = backend.requests[0];
    // `toEqual` on objects ignores key order, so the key list is compared separately to pin both
    // the order and the absence of an `image` key.
    expect(Object.keys(body as object)).toEqual(['name', 'type', 'user_id']);
    expect(body).toEqual({ name: ' My home ', type: 'house', user_id: '1' });
  });

  it('uploads the picture first and adds its path last', async () => {
    backend.answer('/v1/uploadImage', { json: { code: 1, data: '/uploads/p.jpg' } });
    const provider = new CreateGroupProvider();
    provider.setSelectedIndex(2);
    provider.setImageFile(picture);
    await provider.createGroup({ groupName: 'Office' });

    const [upload, create] = backend.requests;
    expect(upload.path).toBe('/v1/uploadImage');
    expect(upload.contentType).toMatch(/^multipart\/form-data/);
    expect(upload.body).toContain('name="image"; filename="groupImage.jpg"');
    expect(upload.body).toContain('JPEGBYTES');
    expect(create.path).toBe('/v1/user/addGroup');
    expect(Object.keys(create.body as object)).toEqual(['name', 'type', 'user_id', 'image']);
    expect(create.body).toEqual({
      name: 'Office',
      type: 'company',
      user_id: '1',
      image: '/uploads/p.jpg',
    });
  });

  // A blank or null upload path must not end up in the body: `groupBody` adds `image` only for a
  // non-null path. The upload still counts as a success, so the create request follows as the
  // second one, `requests[1]`.
  it.each([[''], ['   '], [null]])(
    'creates without "image" when the upload path is %j',
    async (path) => {
      backend.answer('/v1/uploadImage', { json: { code: 1, data: path } });
      const provider = new CreateGroupProvider();
      provider.setImageFile(picture);
      await provider.createGroup({ groupName: 'Office' });
      expect(Object.keys(backend.requests[1].body as object)).toEqual(['name', 'type', 'user_id']);
    },
  );

  it('sends no create request when the upload fails, and fails with its error', async () => {
    backend.answer('/v1/uploadImage', { json: { code: 3, message: 'Picture too large' } });
    const provider = new CreateGroupProvider();
    provider.setImageFile(picture);
    await expect(provider.createGroup({ groupName: 'Office' })).rejects.toHaveProperty(
      'message',
      'Picture too large',
    );
    // The rejection leaves `groupBody` before it returns a body, so the create call after it is
    // never reached.
    expect(backend.requests.map((request) => request.path)).toEqual(['/v1/uploadImage']);
  });
});
