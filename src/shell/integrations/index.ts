export { integrations, screenChangeRecord, kPageViewEvent, type ScreenChangeRecord } from './integrations';
export { setup } from './setup';
export { parseIdentity, type Identity } from './identity';
export { redactSecrets, redactText, isSecretName, kRedacted } from './redact';
export { isWeixinReturnPath } from './weixin-return-path';
export { logbox } from './logbox';
