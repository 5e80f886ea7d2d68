/*
 * Checks how the user, app version and group models read JSON: which values become numbers, which
 * become text, and what absent or unsuitable input turns into. The group cases also follow a type
 * text through to its GroupType and built-in picture.
 */
import { FormatError } from '../../extension/ParseNumbers';
import { AppVersionModel } from '../userAuthentication/AppVersionModel';
import { UserModel } from '../userAuthentication/UserModel';
import { GroupModel, GroupType } from './GroupModel';

describe('UserModel', () => {
  it('reads a numeric id text and leaves missing fields absent', () => {
    const user = UserModel.fromJson({ id: '12', phone: '+84911111111' })!;
    // The absent fields must be exactly null; toMatchObject would reject undefined here.
    expect(user).toMatchObject({
      id: 12,
      phone: '+84911111111',
      lang: null,
      name: null,
      type: null,
      status: null,
    });
  });

  it('reads every field and ignores unknown keys', () => {
    const user = UserModel.fromJson({
      id: 3,
      phone: 84911111111,
      lang: 'vi',
      name: 'An',
      type: '1',
      status: 2.0,
      extra: true,
    })!;
    // toEqual compares the whole object, so an `extra` copied onto the model would fail. It also
    // pins conversion both ways: the numeric phone becomes text, the type text '1' becomes the
    // number 1.
    expect(user).toEqual(
      new UserModel({ id: 3, phone: '84911111111', lang: 'vi', name: 'An', type: 1, status: 2 }),
    );
  });

  it('gives an empty user from the constructor and none from an absent object', () => {
    expect(new UserModel()).toMatchObject({ id: null, phone: null, name: null });
    expect(UserModel.fromJson(null)).toBeNull();
  });

  it.each([
    ['a list', [1], null],
    ['an object', { a: 1 }, null],
  ])('reads %s in a number field as absent', (_name, value, expected) => {
    // A list or object yields null without throwing, in contrast to the malformed text in the next
    // test.
    expect(UserModel.fromJson({ id: value })!.id).toBe(expected);
  });

  it('fails on an id text that is not a number', () => {
    expect(() => UserModel.fromJson({ id: 'abc' })).toThrow(FormatError);
  });
});

describe('AppVersionModel', () => {
  it('reads must_update and version without store_link', () => {
    // The missing `store_link` must come out as null, not undefined.
    expect(AppVersionModel.fromJson({ must_update: 1, version: '1.2.0' })).toEqual(
      new AppVersionModel({ mustUpdate: 1, version: '1.2.0', storeLink: null }),
    );
  });
});

describe('GroupModel', () => {
  it('keeps every field but id as text', () => {
    const group = GroupModel.fromJson({
      id: '7',
      type: 'house',
      name: 'Nhà',
      image: '/uploads/a.jpg',
      order: 0,
      is_owner: 1,
      devicesNumber: 3,
      warning_numbers: '1',
    })!;
    // Only `id` becomes a number. The `order` of 0 must read as '0', which a plain truthiness
    // check would lose as absent. The JSON keys `is_owner` and `warning_numbers` land in `isOwner`
    // and `warningNumber`.
    expect(group).toMatchObject({
      id: 7,
      type: 'house',
      name: 'Nhà',
      image: '/uploads/a.jpg',
      order: '0',
      isOwner: '1',
      devicesNumber: '3',
      warningNumber: '1',
    });
  });

  it('leaves image absent when the group has none', () => {
    expect(GroupModel.fromJson({ id: 1 })!.image).toBeNull();
  });

  // The 'House' and ' house' rows pin exact matching: a change of case or a leading space falls to
  // None and the default picture.
  it.each<[string | undefined, GroupType, string]>([
    ['house', GroupType.House, 'images/group_house.png'],
    ['company', GroupType.Company, 'images/group_company.jpg'],
    ['center', GroupType.Center, 'images/group_center.png'],
    ['none', GroupType.None, 'images/group_default.jpg'],
    ['House', GroupType.None, 'images/group_default.jpg'],
    [' house', GroupType.None, 'images/group_default.jpg'],
    [undefined, GroupType.None, 'images/group_default.jpg'],
  ])('type %j is %s with picture %s', (type, groupType, picture) => {
    // An undefined row leaves the key out entirely, so it covers a group without a type.
    const group = GroupModel.fromJson(type === undefined ? {} : { type })!;
    expect(group.getGroupType()).toBe(groupType);
    expect(group.getGroupImage()).toBe(picture);
  });
});
