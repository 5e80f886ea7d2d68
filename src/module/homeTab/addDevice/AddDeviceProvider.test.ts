/** @jest-environment node */
import { StorageManager } from '../../../manager/StorageManager';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { AddDeviceProvider } from './AddDeviceProvider';

// Checks the provider without a screen, by looking at the body the test backend received.
describe('AddDeviceProvider.addDevice', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startTestBackend();
    await StorageManager.instance.set({ key: 'userID', value: '1' });
  });
  afterEach(() => backend.close());

  // Both rows pass the password ' 12 ', so the owner flag alone decides whether it appears in the
  // body.
  it.each([
    [false, { user_id: '1', group_id: 11, device_phone: ' 0901 ' }],
    [true, { user_id: '1', group_id: 11, device_phone: ' 0901 ', device_password: ' 12 ' }],
  ])('owner %s sends the keys in order, as typed', async (isOwner, expected) => {
    const provider = new AddDeviceProvider();
    // A new provider starts as non-owner, so a single toggle makes an owner.
    if (isOwner) provider.changeState();
    await provider.addDevice({ groupID: 11, devicePhone: ' 0901 ', devicePassword: ' 12 ' });
    const { body } = backend.requests[0];
    // Comparing objects with toEqual ignores key order, so the key lists are compared as arrays
    // first.
    expect(Object.keys(body as object)).toEqual(Object.keys(expected));
    expect(body).toEqual(expected);
  });

  it('lets a running registration finish after the screen has gone', async () => {
    // The 50 ms delay keeps the request open while dispose cancels the provider's token.
    backend.answer('/v1/user/addDevice', { json: { code: 1 }, delayMs: 50 });
    const provider = new AddDeviceProvider();
    const pending = provider.addDevice({ groupID: 11, devicePhone: '0901', devicePassword: '' });
    provider.dispose();
    await expect(pending).resolves.toBeDefined();
  });
});
