export { AuthScreen, AuthScreens, Screens } from './AuthScreen';
export { loginLayoutFor, useLoginLayout, type LoginLayout } from './login-layout';
export { LoginScreenView, LoginContent, LoginBackButton, TVFocusable } from './LoginScreenView';
export { LoginHeader, type LoginHeaderProps } from './LoginHeader';
export { FormGroup, FormInput } from './form';
export { LoginAgreement } from './LoginAgreement';
export { useQrcodeAuth, type QrcodeAuth } from './qrcode/useQrcodeAuth';
export type { AuthRouteParams } from './route-params';
export { kLoginScreenTexts, warmUpSignIn } from './warm-up';
