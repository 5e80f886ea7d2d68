/**
 * Every refusal the API answers, in both languages of the app. A refusal is answered in the
 * calling user's stored language ("en" gives English, anything else Vietnamese).
 */
export interface Text {
  en: string;
  vi: string;
}

export type Language = 'en' | 'vi';

/**
 * The match is exact: 'EN', 'en-US', null and undefined all give Vietnamese.
 */
export function languageOf(lang: unknown): Language {
  return lang === 'en' ? 'en' : 'vi';
}

/** For development routes only, which tests call and no user sees. */
export function untranslated(text: string): Text {
  // Fills both fields with the same text, so the result fits wherever a Text is wanted and reads
  // alike in either language.
  return { en: text, vi: text };
}

/**
 * satisfies checks each entry against Text yet keeps every key's own type: say.missing stays
 * callable with a key, say.invalidToken stays a plain Text, and an entry lacking one language
 * fails to compile. Entries that quote a value are functions; the others are single shared
 * objects, so they must not be changed in place.
 */
export const say = {
  // Also answered when the key is there but holds null or undefined, as the readers in input.ts
  // treat these alike.
  missing: (key: string): Text => ({ en: `Missing "${key}"`, vi: `Thiếu "${key}"` }),
  // For values that are neither a string nor a finite number, such as true, a list or an object.
  // The number 12 is not refused but read as "12".
  notText: (key: string): Text => ({
    en: `"${key}" must be a text`,
    vi: `"${key}" phải là văn bản`,
  }),
  // Text of spaces alone counts as empty, since readText trims before it compares;
  // readOptionalText lets such text through.
  empty: (key: string): Text => ({
    en: `"${key}" must not be empty`,
    vi: `"${key}" không được để trống`,
  }),
  // readText answers this above 1000 characters, so exactly 1000 still passes.
  tooLong: (key: string): Text => ({ en: `"${key}" is too long`, vi: `"${key}" quá dài` }),
  // Covers 1.5, the text "1e3" and numbers beyond the safe integers; a whole number outside its
  // range gets outOfRange instead.
  notWholeNumber: (key: string): Text => ({
    en: `"${key}" must be a whole number`,
    vi: `"${key}" phải là số nguyên`,
  }),
  // The texts ".5" and "5." pass readRealNumber, while "1e3" and "abc" end here.
  notNumber: (key: string): Text => ({
    en: `"${key}" must be a number`,
    vi: `"${key}" phải là số`,
  }),
  // Both ends are allowed values: with idRange the text says from 0 to 2147483647, and the nearest
  // refused numbers are -1 and 2147483648.
  outOfRange: (key: string, min: number, max: number): Text => ({
    en: `"${key}" must be from ${min} to ${max}`,
    vi: `"${key}" phải từ ${min} đến ${max}`,
  }),
  // One text for several causes: broken JSON, a value that is no list, more than 1000 entries, or
  // an entry such as 1.5 or "3".
  notNumberList: (key: string): Text => ({
    en: `"${key}" must be a list of whole numbers`,
    vi: `"${key}" phải là danh sách số nguyên`,
  }),
  // Lists and the text "null" are refused with this too; a bare null counts as missing.
  notObjectText: (key: string): Text => ({
    en: `"${key}" must be the JSON text of an object`,
    vi: `"${key}" phải là văn bản JSON của một đối tượng`,
  }),
  groupTypes: (types: string[]): Text => ({
    en: `"type" must be one of ${types.join(', ')}`,
    vi: `"type" phải là một trong ${types.join(', ')}`,
  }),
  groupKeyNotFound: (key: string): Text => ({
    en: `Group ${key} not found`,
    vi: `Không tìm thấy nhóm ${key}`,
  }),
  // points is how many values the list must have, for example 6 for a grid of 2 x 3.
  pointCount: (points: number): Text => ({
    en: `"max_temperatures" must hold one value for each of the ${points} points`,
    vi: `"max_temperatures" phải có đúng một giá trị cho mỗi điểm trong ${points} điểm`,
  }),
  notPicturePath: { en: '"image" is not a picture path', vi: '"image" không phải đường dẫn ảnh' },
  nameTooLong: { en: '"name" is too long', vi: '"name" quá dài' },
  typeMustBeOne: { en: '"type" must be 1', vi: '"type" phải là 1' },
  userNotFound: { en: 'User not found', vi: 'Không tìm thấy người dùng' },
  groupNotFound: { en: 'Group not found', vi: 'Không tìm thấy nhóm' },
  deviceNotFound: { en: 'Device not found', vi: 'Không tìm thấy thiết bị' },
  deviceNotInYourGroups: {
    en: 'Device not found in your groups',
    vi: 'Không tìm thấy thiết bị trong các nhóm của bạn',
  },
  deviceNotInGroup: {
    en: 'Device not found in this group',
    vi: 'Không tìm thấy thiết bị trong nhóm này',
  },
  subDeviceNotFound: { en: 'Sub-device not found', vi: 'Không tìm thấy thiết bị con' },
  positionsNotWhole: {
    en: 'Group positions must be texts of whole numbers',
    vi: 'Vị trí nhóm phải là văn bản số nguyên',
  },
  nothingToChange: { en: 'Nothing to change', vi: 'Không có gì để thay đổi' },
  ownerOnlyPassword: {
    en: 'Only an owner can change the device password',
    vi: 'Chỉ chủ sở hữu mới được đổi mật khẩu thiết bị',
  },
  ownerOnlyDevice: {
    en: 'Only an owner can change this device',
    vi: 'Chỉ chủ sở hữu mới được thay đổi thiết bị này',
  },
  phoneMalformed: { en: 'Phone number is malformed', vi: 'Số điện thoại sai định dạng' },
  noAlarmTemperatures: {
    en: 'This device has no alarm temperatures',
    vi: 'Thiết bị này không có nhiệt độ cảnh báo',
  },
  deviceAlreadyAdded: {
    en: 'This device is already in one of your groups',
    vi: 'Thiết bị này đã có trong một nhóm của bạn',
  },
  devicePhoneUnknown: {
    en: 'This device phone number is not registered',
    vi: 'Số điện thoại thiết bị này chưa được đăng ký',
  },
  wrongDevicePassword: { en: 'Wrong device password', vi: 'Sai mật khẩu thiết bị' },
  bodyNotObject: {
    en: 'The body must be a JSON object',
    vi: 'Nội dung phải là một đối tượng JSON',
  },
  malformedJson: { en: 'Malformed JSON body', vi: 'Nội dung JSON sai định dạng' },
  malformedForm: { en: 'Malformed form', vi: 'Biểu mẫu sai định dạng' },
  tooLarge: { en: 'Request too large', vi: 'Yêu cầu quá lớn' },
  notFound: { en: 'Not found', vi: 'Không tìm thấy' },
  methodNotAllowed: { en: 'Method not allowed', vi: 'Phương thức không được phép' },
  internalError: { en: 'Internal error', vi: 'Lỗi máy chủ' },
  missingImageFile: { en: 'Missing "image" file', vi: 'Thiếu tệp "image"' },
  emptyPicture: { en: 'The picture is empty', vi: 'Ảnh trống' },
  signInRequired: {
    en: 'Please sign in again',
    vi: 'Vui lòng đăng nhập lại',
  },
  invalidToken: { en: 'Invalid sign-in token', vi: 'Mã đăng nhập không hợp lệ' },
  tokenUncheckable: {
    en: 'Sign-in tokens cannot be checked here',
    vi: 'Không thể kiểm tra mã đăng nhập tại đây',
  },
  signInUnavailable: {
    en: 'Sign-in service unavailable',
    vi: 'Dịch vụ đăng nhập không khả dụng',
  },
  tokenWithoutPhone: {
    en: 'The sign-in token carries no phone number',
    vi: 'Mã đăng nhập không có số điện thoại',
  },
  anotherPhone: {
    en: 'The sign-in token belongs to another phone number',
    vi: 'Mã đăng nhập thuộc về số điện thoại khác',
  },
  anotherUser: {
    en: 'The sign-in token belongs to another user',
    vi: 'Mã đăng nhập thuộc về người dùng khác',
  },
  notSignedUp: {
    en: 'This phone number has no account yet',
    vi: 'Số điện thoại này chưa có tài khoản',
  },
} satisfies Record<string, Text | ((...args: never[]) => Text)>;
