/*
 * Pins down the texts that error values show. The first table builds each fixed-text error once
 * and reads it in English and then in Vietnamese, so the text must follow the shared app language
 * instead of being stored at construction. The second decodes server answers through ErrorResponse
 * and turns them into APIError, whose text is the server's own. The app language is global state,
 * which is why it is put back after each test.
 */
import { AppLanguage, setAppLanguage } from '../../common/AppLanguage';
import {
  APIError,
  AppError,
  AuthenticationError,
  CancelRequest,
  NewFeature,
  OTPTimeOut,
  PhoneWrongFormat,
  ReadDataError,
  TimeOut,
  Unknown,
  WrongFormat,
  WrongOTP,
  WrongURL,
} from './AppErrors';
import { ErrorResponse } from './ApiResponse';

/**
 * Read while the module loads, before a test switches the language, so the restore below returns
 * to the real starting value.
 */
const initialLang = AppLanguage.appLang;
afterEach(() => {
  setAppLanguage(initialLang);
});

describe('error values', () => {
  it.each<[string, () => AppError, string, string]>([
    [
      'AuthenticationError',
      () => new AuthenticationError(),
      'Lỗi xác thực, vui lòng thử lại',
      'Authentication error, please try again',
    ],
    [
      'PhoneWrongFormat',
      () => new PhoneWrongFormat(),
      'Số điện thoại sai định dạng',
      'Phone number wrong format',
    ],
    [
      'OTPTimeOut',
      () => new OTPTimeOut(),
      'Mã OTP hết hạn. Vui lòng lấy mã OTP mới',
      'OTP time out. Please get new OTP code',
    ],
    [
      'WrongOTP',
      () => new WrongOTP(),
      'Mã OTP không đúng. Vui lòng kiểm tra lại',
      'Wrong OTP. Please check again',
    ],
    [
      'TimeOut',
      () => new TimeOut(),
      'Quá thời gian chờ, vui. Vui lòng thử lại',
      'Your request timed out. Please retry the request',
    ],
    [
      'ReadDataError',
      () => new ReadDataError(),
      'Không thể nhận dạng dữ liệu',
      'Unable to read data',
    ],
    [
      'WrongFormat',
      () => new WrongFormat(),
      'Lỗi định dạng dữ liệu trả về',
      'Received data in incorrect format',
    ],
    ['WrongURL', () => new WrongURL(), 'Không tìm thấy máy chủ đích!', "Can't found direction!"],
    [
      'Unknown',
      () => new Unknown(),
      'Lỗi không xác định. Vui lòng thử lại',
      'Unknown Error. Please try again',
    ],
    ['CancelRequest', () => new CancelRequest(), '', ''],
    ['NewFeature', () => new NewFeature(), 'Tính năng đang bảo trì', 'Maintenance feature'],
  ])('%s reads its text in the language of the moment', (name, make, vi, en) => {
    // Built before either language is set: the same instance has to give both texts.
    const error = make();
    setAppLanguage('en');
    expect(error.toString()).toBe(en);
    expect(error.message).toBe(en);
    // Interpolation goes through toString(); the inherited Error version would put the class name
    // in front of the text.
    expect(`${error}`).toBe(en);
    setAppLanguage('vi');
    expect(error.toString()).toBe(vi);
    expect(error.message).toBe(vi);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(AppError);
    expect(error.name).toBe(name);
  });

  it.each<[string, unknown, number | null, string]>([
    [
      'a Vietnamese message',
      { code: 5, message: 'Thiết bị không tồn tại' },
      5,
      'Thiết bị không tồn tại',
    ],
    ['no message', { code: 3 }, 3, ''],
    ['a numeric message', { code: '7', message: 42 }, 7, '42'],
    ['no code', { message: 'x' }, null, 'x'],
  ])('APIError from an answer with %s', (_name, json, code, text) => {
    // fromJson returns null only for a null or undefined answer, so the assertion holds for these
    // rows.
    const error = ErrorResponse.fromJson(json as Record<string, unknown>)!.asThrowable();
    expect(error).toBeInstanceOf(APIError);
    expect(error.code).toBe(code);
    // The server's message is not translated: both languages give the same text.
    for (const lang of ['en', 'vi']) {
      setAppLanguage(lang);
      expect(error.toString()).toBe(text);
    }
  });

  it('keeps an absent server message apart from an empty one', () => {
    // Both values show an empty text on screen, so serverMessage is the only place where the
    // difference can be seen.
    expect(new APIError(1, null).serverMessage).toBeNull();
    expect(new APIError(1, '').serverMessage).toBe('');
  });
});
