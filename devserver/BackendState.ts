/** In-memory backend data, seeded from fixture.json and changed by the endpoints. */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import fixtureJson from './fixture.json';
import {
  Refusal,
  has,
  idRange,
  readJsonObjectText,
  readOptionalText,
  readRealNumber,
  readText,
  readWholeNumber,
  readWholeNumberList,
  type Input,
  type Range,
} from './input';
import { say } from './messages';

/**
 * `pass` is plain text and exists only in the seed; reset() swaps it for a hash. A user seeded
 * without it has no passHash until login() sets one.
 */
export interface FixtureUser {
  id: number;
  phone: string;
  lang: string | null;
  name: string;
  type: number;
  status: number;
  pass?: string;
  key_frm?: string;
}

/**
 * `order` holds a position written as decimal text, so code that compares or computes with it
 * converts it with Number first.
 */
export interface FixtureGroup {
  id: number;
  user_id: number;
  type: string;
  name: string;
  image?: string;
  order: string;
}

export interface SubDevice {
  id: string;
  name: string;
  status: number;
}

/**
 * `sizeX` times `sizeY` is the number of measuring points, and editDevice accepts
 * `max_temperatures` only with exactly that many entries.
 */
export interface FixtureDevice {
  device_id: string;
  name: string;
  phone: string;
  type: string;
  is_new: number;
  status: number;
  password: string;
  sizeX?: number;
  sizeY?: number;
  distance?: number;
  environment_temperature?: number;
  status_gas?: number;
  technician_phone?: string;
  diagram_image?: string;
  max_temperatures?: number[];
  sub_status?: number[];
  sub_devices?: SubDevice[];
  phone_numbers?: { phone: string; type: number }[];
}

/**
 * Links a user to a device inside one of the groups. The role sits here and not on the device, so
 * two users can hold different roles for the same device: editDevice and changeDevicePassword
 * demand `user_type` 2 or 3, and addDevice hands out 1 or 2.
 */
export interface Membership {
  user_id: number;
  group_id: number;
  device_id: string;
  user_type: number;
}

export interface AppVersionAnswer {
  version?: string | null;
  must_update?: number | null;
  store_link?: string | null;
  /** Answer {"code": 1} without "data". */
  omitData?: boolean;
}

export interface Fixture {
  appVersion: AppVersionAnswer;
  users: FixtureUser[];
  groups: FixtureGroup[];
  devices: FixtureDevice[];
  memberships: Membership[];
}

/**
 * Leaving `pass` out of the type makes the compiler reject code that tries to keep the plain
 * password on a live user.
 */
export interface User extends Omit<FixtureUser, 'pass'> {
  passHash?: string;
}

interface Device extends Omit<FixtureDevice, 'password'> {
  passwordHash: string;
}

/**
 * Drawn anew each time the module loads, so a hash is comparable only within the same process.
 * Nothing breaks on a restart because reset() hashes the fixture's secrets again.
 */
const salt = randomBytes(16);

// Secrets are kept only as salted hashes, even in this stand-in.
function hashSecret(secret: string): string {
  return createHash('sha256').update(salt).update(secret, 'utf8').digest('hex');
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the length test must come first and
 * short-circuit.
 */
function sameSecret(secret: string, hash: string): boolean {
  const a = Buffer.from(hashSecret(secret), 'hex');
  const b = Buffer.from(hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

export const groupTypes = ['house', 'center', 'company', 'none'];

/** What a sensor can be set to, in °C. */
const temperatureRange: Range = { min: -100, max: 1000 };
/** The distance setting, in metres. */
const distanceRange: Range = { min: 0, max: 10000 };

/**
 * Each endpoint takes the request's Input and either returns the answer's data (undefined when
 * there is none) or throws a Refusal. Input is read and checked before stored data changes, so a
 * refused request leaves the state as it was; keep that order when adding endpoints.
 */
export class BackendState {
  users: User[] = [];
  groups: FixtureGroup[] = [];
  devices: Device[] = [];
  memberships: Membership[] = [];
  appVersion: AppVersionAnswer = {};
  private nextUserId = 1;
  private nextGroupId = 1;

  /**
   * `storeLink` is a function so that the link is worked out per request, not fixed at
   * construction. The default fixture is one imported object shared by all instances, which is why
   * reset() works on a clone.
   */
  constructor(
    private readonly fixture: Fixture = fixtureJson as Fixture,
    private readonly storeLink: () => string = () => '',
  ) {
    this.reset();
  }

  /**
   * Replaces every collection and both counters. User, group or device objects obtained before the
   * call are detached from the state afterwards, so look them up again.
   */
  reset(): void {
    // A deep copy is needed because endpoints edit objects in place; without it, those edits would
    // reach the fixture and survive the next reset.
    const seed = structuredClone(this.fixture);
    this.users = seed.users.map(({ pass, ...user }) => ({
      ...user,
      ...(pass !== undefined ? { passHash: hashSecret(pass) } : {}),
    }));
    this.groups = seed.groups;
    this.devices = seed.devices.map(({ password, ...device }) => ({
      ...device,
      passwordHash: hashSecret(password),
    }));
    this.memberships = seed.memberships;
    this.appVersion = seed.appVersion;
    // The leading 0 covers an empty list, where Math.max alone would give -Infinity. Seeded ids 3
    // and 7 make the next id 8; no users make it 1. The counters only rise between resets, so the
    // id of a removed group is not handed out again.
    this.nextUserId = Math.max(0, ...this.users.map((u) => u.id)) + 1;
    this.nextGroupId = Math.max(0, ...this.groups.map((g) => g.id)) + 1;
  }

  // ---- helpers ----

  private userJson(user: User) {
    // Fields are listed one by one so that passHash and key_frm stay out of answers. A new user
    // field appears to clients only once it is added here.
    return {
      id: user.id,
      phone: user.phone,
      lang: user.lang,
      name: user.name,
      type: user.type,
      status: user.status,
    };
  }

  private userOf(input: Input): User {
    const id = readWholeNumber(input, 'user_id');
    const user = this.users.find((u) => u.id === id);
    if (!user) throw new Refusal(say.userNotFound);
    return user;
  }

  /** The user a verified phone number belongs to. */
  userByPhone(phone: string): User | undefined {
    // Only the argument is trimmed, and the match is exact: "+123456" and "123456" are different
    // users.
    return this.users.find((u) => u.phone === phone.trim());
  }

  private groupOf(input: Input, user: User): FixtureGroup {
    const id = readWholeNumber(input, 'group_id');
    // Ownership is part of the search, so another user's group is refused exactly like one that
    // does not exist.
    const group = this.groups.find((g) => g.id === id && g.user_id === user.id);
    if (!group) throw new Refusal(say.groupNotFound);
    return group;
  }

  private deviceById(id: string): Device {
    const device = this.devices.find((d) => d.device_id === id);
    if (!device) throw new Refusal(say.deviceNotFound);
    return device;
  }

  /**
   * Doubles as the access check: callers rely on the refusal for users who do not have the device.
   * It returns the first match, which is enough as long as a user holds a device once, a rule
   * addDevice keeps.
   */
  private membershipOf(user: User, deviceId: string): Membership {
    const membership = this.memberships.find(
      (m) => m.user_id === user.id && m.device_id === deviceId,
    );
    if (!membership) throw new Refusal(say.deviceNotInYourGroups);
    return membership;
  }

  private deviceJson(device: Device, userType?: number) {
    // Destructuring takes the hash out, so whatever is spread below cannot contain it.
    const { passwordHash: _hidden, ...data } = device;
    return {
      ...structuredClone(data),
      ...(userType !== undefined ? { user_type: userType } : {}),
    };
  }

  private groupJson(group: FixtureGroup) {
    const members = this.memberships.filter((m) => m.group_id === group.id);
    // Any status other than 1 counts as a warning. A membership whose device is unknown counts as
    // a member but not as a warning: statuses 1 and 0 plus one unknown device give "3" devices and
    // "1" warning.
    const warnings = members.filter((m) => {
      const device = this.devices.find((d) => d.device_id === m.device_id);
      return device !== undefined && device.status !== 1;
    });
    // `is_owner` can be constant because the callers pass only groups belonging to the requesting
    // user. The counts are sent as text.
    return {
      id: group.id,
      type: group.type,
      name: group.name,
      ...(group.image !== undefined ? { image: group.image } : {}),
      order: group.order,
      is_owner: '1',
      devicesNumber: String(members.length),
      warning_numbers: String(warnings.length),
    };
  }

  private readGroupType(input: Input): string {
    const type = readText(input, 'type');
    if (!groupTypes.includes(type)) {
      throw new Refusal(say.groupTypes(groupTypes));
    }
    return type;
  }

  private readImagePath(input: Input): string | undefined {
    const image = readOptionalText(input, 'image');
    // Missing and blank both become undefined, which addGroup takes as no picture and editGroup as
    // no change.
    if (image === undefined || image.trim() === '') return undefined;
    // Exactly one path segment may follow the folder: "/uploads/a.png" passes, "/uploads/a/b.png"
    // is refused.
    if (!/^\/uploads\/[A-Za-z0-9._-]+$/.test(image)) throw new Refusal(say.notPicturePath);
    return image;
  }

  // ---- endpoints ----

  getAppVersion(input: Input) {
    // Read only for its check; the value does not influence the answer.
    readText(input, 'platform', { allowEmpty: true });
    const answer = this.appVersion;
    if (answer.omitData) return undefined;
    return {
      version: answer.version ?? null,
      must_update: answer.must_update ?? 0,
      store_link: answer.store_link ?? this.storeLink(),
    };
  }

  getUserInfo(input: Input) {
    const user = this.userByPhone(readText(input, 'phone'));
    // An unknown number is not a failure: the app then creates the account.
    return user ? this.userJson(user) : null;
  }

  login(input: Input) {
    const phone = readText(input, 'phone').trim();
    // Tested after trimming: an optional plus sign, then 6 to 15 digits and nothing else, so "12
    // 3456" is refused.
    if (!/^\+?\d{6,15}$/.test(phone)) throw new Refusal(say.phoneMalformed);
    const pass = readText(input, 'pass');
    const type = readWholeNumber(input, 'type');
    if (type !== 1) throw new Refusal(say.typeMustBeOne);
    const lang = readOptionalText(input, 'lang') ?? null;
    const keyFrm = readOptionalText(input, 'key_frm');
    // The lookup comes after all the reads, so a malformed request cannot leave a half-made
    // account behind.
    let user = this.userByPhone(phone);
    if (!user) {
      user = { id: this.nextUserId++, phone, lang, name: '', type: 1, status: 1 };
      // The array and `user` share one object, so the assignments below also complete the account
      // just added.
      this.users.push(user);
    }
    user.passHash = hashSecret(pass);
    // A login without a language keeps the stored one.
    if (lang !== null) user.lang = lang;
    if (keyFrm !== undefined) user.key_frm = keyFrm;
    return this.userJson(user);
  }

  editUserInfo(input: Input) {
    const user = this.userByPhone(readText(input, 'phone'));
    if (!user) throw new Refusal(say.userNotFound);
    const name = readText(input, 'name', { allowEmpty: true });
    // The length counts UTF-16 units, so an emoji usually takes two or more of the 255.
    if (name.length > 255) throw new Refusal(say.nameTooLong);
    user.name = name;
    return this.userJson(user);
  }

  setLang(input: Input) {
    const user = this.userOf(input);
    user.lang = readText(input, 'lang');
    return undefined;
  }

  changeToken(input: Input) {
    const user = this.userOf(input);
    user.key_frm = readText(input, 'key_frm', { allowEmpty: true });
    return undefined;
  }

  getListGroups(input: Input) {
    const user = this.userOf(input);
    // filter makes a new array, so sorting it leaves this.groups in place. Positions compare as
    // numbers, since as text "10" would come before "2"; equal positions keep their stored order.
    return this.groups
      .filter((g) => g.user_id === user.id)
      .sort((a, b) => Number(a.order) - Number(b.order))
      .map((g) => this.groupJson(g));
  }

  addGroup(input: Input) {
    const user = this.userOf(input);
    const name = readText(input, 'name');
    const type = this.readGroupType(input);
    const image = this.readImagePath(input);
    // After the last one, also when earlier removals left gaps in the positions.
    const positions = this.groups
      .filter((g) => g.user_id === user.id)
      .map((g) => Number(g.order))
      .filter((n) => Number.isInteger(n));
    // The new position is the highest whole one plus 1: "0" and "4" give "5". The -1 makes a
    // user's first group start at "0".
    const group: FixtureGroup = {
      id: this.nextGroupId++,
      user_id: user.id,
      type,
      name,
      ...(image !== undefined ? { image } : {}),
      order: String(Math.max(-1, ...positions) + 1),
    };
    this.groups.push(group);
    return this.groupJson(group);
  }

  editGroup(input: Input) {
    const user = this.userOf(input);
    const group = this.groupOf(input, user);
    const name = readText(input, 'name');
    const type = this.readGroupType(input);
    const image = this.readImagePath(input);
    group.name = name;
    group.type = type;
    // No "image" keeps the current picture.
    if (image !== undefined) group.image = image;
    return undefined;
  }

  removeGroup(input: Input) {
    const user = this.userOf(input);
    const group = this.groupOf(input, user);
    // Comparing by identity works because groupOf returns the object held in this array.
    this.groups = this.groups.filter((g) => g !== group);
    // Memberships must go with the group; a leftover one would make addDevice refuse the device as
    // already added. The devices themselves stay.
    this.memberships = this.memberships.filter((m) => m.group_id !== group.id);
    return undefined;
  }

  moveGroup(input: Input) {
    const user = this.userOf(input);
    // Maps group ids to new positions, both as text, for example {"3":"0","5":"1"}.
    const order = readJsonObjectText(input, 'list_groups');
    const own = this.groups.filter((g) => g.user_id === user.id);
    const updates: [FixtureGroup, string][] = [];
    for (const [key, value] of Object.entries(order)) {
      // Keys are compared as text, so "03" does not match group 3.
      const group = own.find((g) => String(g.id) === key);
      if (!group) throw new Refusal(say.groupKeyNotFound(key));
      // The pattern limits form and length, but ten digits can still exceed the largest allowed
      // number, hence the separate value test.
      if (typeof value !== 'string' || !/^\d{1,10}$/.test(value) || Number(value) > idRange.max) {
        throw new Refusal(say.positionsNotWhole);
      }
      updates.push([group, value]);
    }
    // Applied only once every entry has passed, so one bad entry moves nothing. Groups not listed
    // keep their position, and duplicates are not refused.
    for (const [group, value] of updates) group.order = value;
    return undefined;
  }

  getListDevices(input: Input) {
    const user = this.userOf(input);
    const group = this.groupOf(input, user);
    const devices = this.memberships
      .filter((m) => m.user_id === user.id && m.group_id === group.id)
      .map((m) => this.deviceJson(this.deviceById(m.device_id), m.user_type));
    return { device_groups: [{ group_id: group.id, name: group.name, device: devices }] };
  }

  /** `caller` is the signed-in user, whose id "user_id" (when sent) has been checked to be. */
  getDeviceDetail(input: Input, caller?: User) {
    const device = this.deviceById(readText(input, 'device_id'));
    if (!has(input, 'user_id')) {
      // The alert screen asks without a user id: only the device's own users get it, with
      // no role and without the phone numbers of its other users.
      if (!caller) throw new Refusal(say.userNotFound);
      // Called only for its refusal; the role it finds is deliberately not sent.
      this.membershipOf(caller, device.device_id);
      const data = this.deviceJson(device);
      if (data.phone_numbers) {
        data.phone_numbers = data.phone_numbers.filter((entry) => entry.phone === caller.phone);
      }
      return data;
    }
    const user = this.userOf(input);
    return this.deviceJson(device, this.membershipOf(user, device.device_id).user_type);
  }

  addDevice(input: Input) {
    const user = this.userOf(input);
    const group = this.groupOf(input, user);
    const phone = readText(input, 'device_phone').trim();
    const password = readOptionalText(input, 'device_password');
    const device = this.devices.find((d) => d.phone === phone);
    if (!device) throw new Refusal(say.devicePhoneUnknown);
    // Looks across all of the user's groups, so a device can sit in only one of them. This runs
    // before the password test, so a repeated add is refused as such even with a wrong password.
    if (this.memberships.some((m) => m.user_id === user.id && m.device_id === device.device_id)) {
      throw new Refusal(say.deviceAlreadyAdded);
    }
    if (password !== undefined && !sameSecret(password, device.passwordHash)) {
      throw new Refusal(say.wrongDevicePassword);
    }
    // The role follows from the password: 2 when a correct one was sent, 1 when none was.
    this.memberships.push({
      user_id: user.id,
      group_id: group.id,
      device_id: device.device_id,
      user_type: password !== undefined ? 2 : 1,
    });
    return undefined;
  }

  editDevice(input: Input) {
    const user = this.userOf(input);
    const device = this.deviceById(readText(input, 'host_id'));
    const { user_type: role } = this.membershipOf(user, device.device_id);
    if (role !== 2 && role !== 3) throw new Refusal(say.ownerOnlyDevice);
    // With `sub_id` the request only renames that sub-device, and other settings sent along are
    // ignored.
    if (has(input, 'sub_id')) {
      const subId = readText(input, 'sub_id');
      const name = readText(input, 'name', { allowEmpty: true });
      const sub = device.sub_devices?.find((s) => s.id === subId);
      if (!sub) throw new Refusal(say.subDeviceNotFound);
      sub.name = name;
      return undefined;
    }
    // Read every key first so that a malformed one changes nothing.
    const changes: Partial<Device> = {};
    if (has(input, 'name')) changes.name = readText(input, 'name', { allowEmpty: true });
    if (has(input, 'distance')) {
      changes.distance = readRealNumber(input, 'distance', distanceRange);
    }
    if (has(input, 'environment_temperature')) {
      changes.environment_temperature = readWholeNumber(
        input,
        'environment_temperature',
        temperatureRange,
      );
    }
    if (has(input, 'max_temperatures')) {
      const temperatures = readWholeNumberList(input, 'max_temperatures', temperatureRange);
      // A missing size counts as 0, so a device without a grid is refused below. A 4 by 2 grid
      // needs exactly 8 temperatures.
      const points = (device.sizeX ?? 0) * (device.sizeY ?? 0);
      if (points === 0) throw new Refusal(say.noAlarmTemperatures);
      if (temperatures.length !== points) {
        throw new Refusal(say.pointCount(points));
      }
      changes.max_temperatures = temperatures;
    }
    if (Object.keys(changes).length === 0) throw new Refusal(say.nothingToChange);
    // Only keys that were sent are in `changes`, so the other settings keep their values. The
    // device object is shared, so everyone who has the device sees the edit.
    Object.assign(device, changes);
    return undefined;
  }

  removeDevice(input: Input) {
    const user = this.userOf(input);
    const group = this.groupOf(input, user);
    const deviceId = readText(input, 'device_id');
    const before = this.memberships.length;
    this.memberships = this.memberships.filter(
      (m) => !(m.user_id === user.id && m.group_id === group.id && m.device_id === deviceId),
    );
    // filter does not tell whether it dropped anything, so an unchanged length is the sign that no
    // such membership existed.
    if (this.memberships.length === before) throw new Refusal(say.deviceNotInGroup);
    return undefined;
  }

  changeDevicePassword(input: Input) {
    const user = this.userOf(input);
    const device = this.deviceById(readText(input, 'device_id'));
    const membership = this.membershipOf(user, device.device_id);
    if (membership.user_type !== 2 && membership.user_type !== 3) {
      throw new Refusal(say.ownerOnlyPassword);
    }
    const password = readText(input, 'new_password');
    // Existing members keep their roles, since those are stored in memberships; the new password
    // matters from the next addDevice on.
    device.passwordHash = hashSecret(password);
    device.is_new = 0;
    return undefined;
  }

  /** A device-status push also changes the device, as the real service would. */
  applyDeviceStatus(deviceId: string, status: number): boolean {
    // Searches directly instead of using deviceById, because an unknown id is reported here as
    // false, not as a Refusal.
    const device = this.devices.find((d) => d.device_id === deviceId);
    if (!device) return false;
    device.status = status;
    return true;
  }

  /** Everything, for tests; secrets are left out. */
  snapshot() {
    // Users and devices go through the JSON helpers, which drop the hashes, and the rest is
    // cloned, so a test can alter the result without touching the state.
    return {
      users: this.users.map((u) => ({ ...this.userJson(u), key_frm: u.key_frm })),
      groups: structuredClone(this.groups),
      devices: this.devices.map((d) => this.deviceJson(d)),
      memberships: structuredClone(this.memberships),
      appVersion: structuredClone(this.appVersion),
    };
  }
}
