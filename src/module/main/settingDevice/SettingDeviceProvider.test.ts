/*
 * Checks the comparison that decides what a save sends, then the save itself. The first group
 * calls the pure function with the screen's opening texts plus a few overrides and compares both
 * content and key order. The second group runs the provider against a test backend and watches the
 * HUD through spies. Together they pin down that an unchanged form causes no request and that a
 * refused one still releases the HUD.
 */
import { QVProgressHUD } from '../../../commonWidget/qvProgressHUD/QVProgressHUD';
import { StorageManager } from '../../../manager/StorageManager';
import { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { startTestBackend, type TestBackend } from '../../../testing/testBackend';
import { SettingDeviceProvider, settingDeviceChanges } from './SettingDeviceProvider';

/**
 * Builds a new device per call, because one case below overwrites its stored list and must not
 * affect the others.
 */
const stored = () =>
  new DeviceModel({
    id: 'MT-0003',
    name: 'Cold store',
    type: 'multi_point_temperature',
    distance: 5,
    environmentTemperature: 30,
    listMaxTemperatures: [60, 65, 70],
  });

// The fields as the screen opens them: the stored values as text.
const opened = { name: 'Cold store', distance: '5.0', environmentTemperature: '30' };

describe('settingDeviceChanges', () => {
  // Each row holds a title, the fields that differ from the opening texts, the editor's list, and
  // the expected changes. In the distance row the stored 5 becomes "5.0", so a typed "5" counts as
  // a change although the number is equal.
  it.each<[string, Partial<typeof opened>, number[] | null, Record<string, unknown>]>([
    ['nothing changed', {}, null, {}],
    ['the editor handed back the stored list', {}, [60, 65, 70], {}],
    ['only the name, as typed', { name: '  Cold room ' }, null, { name: '  Cold room ' }],
    [
      'a blank field is never sent',
      { name: '   ', distance: '', environmentTemperature: ' ' },
      null,
      {},
    ],
    ['5.0 unchanged, 5 typed', { distance: '5' }, null, { distance: '5' }],
    [
      'texts are not checked for numbers',
      { environmentTemperature: 'abc' },
      null,
      { environment_temperature: 'abc' },
    ],
    ['only the temperatures', {}, [70, 65, 70], { max_temperatures: [70, 65, 70] }],
    ['an empty edited list', {}, [], {}],
    [
      'everything, in the backend order',
      { environmentTemperature: '31', distance: '7.5', name: 'Kho' },
      [60, 60, 60],
      {
        name: 'Kho',
        distance: '7.5',
        environment_temperature: '31',
        max_temperatures: [60, 60, 60],
      },
    ],
  ])('%s', (_, fields, listTemperatures, expected) => {
    // The row's fields are spread after the opening texts and replace them; fields the row leaves
    // out stay unchanged.
    const changes = settingDeviceChanges({
      device: stored(),
      ...opened,
      ...fields,
      listTemperatures,
    });
    expect(changes).toEqual(expected);
    // The last row lists its input in reverse, so this proves that the output order comes from the
    // function and not from the caller.
    expect(Object.keys(changes)).toEqual(Object.keys(expected));
  });

  // The edited list [1, 2] has values, but a null stored list counts as length zero, and both
  // lists need at least one entry.
  it('sends no temperatures for a device that stores none', () => {
    const device = stored();
    device.listMaxTemperatures = null;
    expect(settingDeviceChanges({ device, ...opened, listTemperatures: [1, 2] })).toEqual({});
  });

  // A missing stored name compares as an empty text, so "Hall" is a change, while the blank
  // distance and temperature are skipped.
  it('compares with absent stored values as empty texts', () => {
    const device = new DeviceModel({ id: 'FA-1', type: 'fire_alarm' });
    expect(
      settingDeviceChanges({
        device,
        name: 'Hall',
        distance: '',
        environmentTemperature: '',
        listTemperatures: null,
      }),
    ).toEqual({ name: 'Hall' });
  });
});

describe('SettingDeviceProvider.editDeviceSetting', () => {
  let backend: TestBackend;
  // Each case gets its own backend, so request counts start at zero. The stored userID is what the
  // provider later puts into user_id.
  beforeEach(async () => {
    backend = await startTestBackend();
    await StorageManager.instance.set({ key: 'userID', value: '1' });
  });
  afterEach(() => backend.close());

  it('adds host_id and user_id after the changes and dismisses the HUD', async () => {
    const provider = new SettingDeviceProvider();
    // Stands for the editor's answer. Its first value is 61 where the device holds 60, so the
    // whole list is sent, not just that entry.
    provider.setListTemperatures([61, 65, 70]);
    // A plain spy still calls the real dismiss, so the HUD behaves as usual while its calls are
    // recorded.
    const dismiss = jest.spyOn(QVProgressHUD, 'dismiss');
    await provider.editDeviceSetting({ device: stored(), ...opened, name: 'Kho' });
    expect(backend.requests).toHaveLength(1);
    const body = backend.requests[0].body as Record<string, unknown>;
    // The changes are spread into the body first, which is why the two IDs come last.
    expect(Object.keys(body)).toEqual(['name', 'max_temperatures', 'host_id', 'user_id']);
    expect(body).toEqual({
      name: 'Kho',
      max_temperatures: [61, 65, 70],
      host_id: 'MT-0003',
      user_id: '1',
    });
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  // The null result is what tells the page to stay open, so it is checked along with the absence
  // of a request and a HUD.
  it('sends nothing and shows no HUD when nothing changed', async () => {
    const show = jest.spyOn(QVProgressHUD, 'show');
    await expect(
      new SettingDeviceProvider().editDeviceSetting({ device: stored(), ...opened }),
    ).resolves.toBeNull();
    expect(backend.requests).toHaveLength(0);
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });

  // The rejection must carry the backend's own message, since that is the text the page passes to
  // its error handler.
  it('hands a refusal back unchanged and still dismisses the HUD', async () => {
    backend.answer('/v1/user/editDevice', {
      json: { code: 0, message: 'Only an owner can change this device' },
    });
    const dismiss = jest.spyOn(QVProgressHUD, 'dismiss');
    await expect(
      new SettingDeviceProvider().editDeviceSetting({ device: stored(), ...opened, name: 'X' }),
    ).rejects.toMatchObject({ message: 'Only an owner can change this device' });
    // Checked after the rejection, which shows that the HUD is released on the failure path too.
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
