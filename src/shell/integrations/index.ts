export { integrations, screenChangeRecord, kPageViewEvent, type ScreenChangeRecord } from './integrations';
export { setup } from './setup';
export { parseIdentity, type Identity } from '#/session/identity';
export { redactSecrets, redactText, isSecretName, kRedacted } from '#/utils/redact';
export { isWeixinReturnPath } from './weixin-return-path';
export { logbox } from './logbox';
