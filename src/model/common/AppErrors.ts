import { AppLanguage } from '../../common/AppLanguage';

/**
 * Base of every failure the app passes around. Its text (`message`, `toString()`) is
 * read in the app language at the moment it is read, so one value shown before and
 * after a language switch gives the two texts.
 */
export abstract class AppError extends Error {
  constructor() {
    super();
    // Keep instanceof working whichever way the class was compiled.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }

  /** The text the screens show. */
  abstract get text(): string;

  override toString(): string {
    return this.text;
  }
}

// Error's constructor leaves `message` unset when called without one, so a getter on
// the prototype answers instead: logs and crash reports see the current text.
Object.defineProperty(AppError.prototype, 'message', {
  configurable: true,
  enumerable: false,
  get(this: AppError) {
    return this.text;
  },
});

/** An error value whose text is a fixed Vietnamese/English pair. */
abstract class FixedTextError extends AppError {
  protected abstract readonly vi: string;
  protected abstract readonly en: string;

  get text(): string {
    return AppLanguage.isVI ? this.vi : this.en;
  }
}

/** A failure the server reported: its code and message as sent. */
export class APIError extends AppError {
  readonly code: number | null;
  /** The server's message, null when the answer had none. */
  readonly serverMessage: string | null;

  constructor(code: number | null | undefined, message: string | null | undefined) {
    super();
    this.code = code ?? null;
    this.serverMessage = message ?? null;
  }

  get text(): string {
    return this.serverMessage ?? '';
  }
}

export class AuthenticationError extends FixedTextError {
  protected readonly vi = 'Lỗi xác thực, vui lòng thử lại';
  protected readonly en = 'Authentication error, please try again';
}

export class PhoneWrongFormat extends FixedTextError {
  protected readonly vi = 'Số điện thoại sai định dạng';
  protected readonly en = 'Phone number wrong format';
}

export class OTPTimeOut extends FixedTextError {
  protected readonly vi = 'Mã OTP hết hạn. Vui lòng lấy mã OTP mới';
  protected readonly en = 'OTP time out. Please get new OTP code';
}

export class WrongOTP extends FixedTextError {
  protected readonly vi = 'Mã OTP không đúng. Vui lòng kiểm tra lại';
  protected readonly en = 'Wrong OTP. Please check again';
}

export class TimeOut extends FixedTextError {
  protected readonly vi = 'Quá thời gian chờ, vui. Vui lòng thử lại';
  protected readonly en = 'Your request timed out. Please retry the request';
}

export class ReadDataError extends FixedTextError {
  protected readonly vi = 'Không thể nhận dạng dữ liệu';
  protected readonly en = 'Unable to read data';
}

export class WrongFormat extends FixedTextError {
  protected readonly vi = 'Lỗi định dạng dữ liệu trả về';
  protected readonly en = 'Received data in incorrect format';
}

export class WrongURL extends FixedTextError {
  protected readonly vi = 'Không tìm thấy máy chủ đích!';
  protected readonly en = "Can't found direction!";
}

export class Unknown extends FixedTextError {
  protected readonly vi = 'Lỗi không xác định. Vui lòng thử lại';
  protected readonly en = 'Unknown Error. Please try again';
}

/** A cancelled request: the empty text, so screens show nothing. */
export class CancelRequest extends FixedTextError {
  protected readonly vi = '';
  protected readonly en = '';
}

export class NewFeature extends FixedTextError {
  protected readonly vi = 'Tính năng đang bảo trì';
  protected readonly en = 'Maintenance feature';
}

/**
 * The text a screen shows for a failure: an error value's own text, the Unknown text for any
 * other thrown value (a crash in decoding, a platform error), the same on every screen.
 */
export function errorText(error: unknown): string {
  return error instanceof AppError ? error.text : new Unknown().text;
}
