/**
 * The phone sign-in screens after the sign-in options. The root route table loads them through
 * this one module, so the browser build keeps them in one chunk, fetched when the first of
 * them opens: they share the sign-in sequence and page frame, and what several chunks share
 * is loaded at start.
 */
export { PhoneVerifyPage } from '../module/main/phoneVerify/PhoneVerifyPage';
export { OTPVerifyPage } from '../module/main/otpVerify/OTPVerifyPage';
export { CreatePinPage } from '../module/main/createPin/CreatePinPage';
