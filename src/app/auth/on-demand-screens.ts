// The sign-in screens that load on demand, one chunk (see AuthScreens).
export { LoginCodeScreenRoute } from './sms/LoginCodeScreen';
export { LoginCodeTipsScreenRoute } from './sms/LoginCodeTipsScreen';
export { LoginPhoneScreenRoute } from './sms/LoginPhoneScreen';
export { QrcodeLoginScreenRoute } from './qrcode/QrcodeLoginScreen';
export { QrcodeScanScreenRoute } from './qrcode/QrcodeScanScreen';
