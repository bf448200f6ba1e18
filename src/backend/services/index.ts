export { AppDistService } from './app-dist-service';
export { AuthService } from './auth-service';
export {
  AuthProviderType,
  AuthProviderTypeSet,
  isAuthProviderType,
  type AppleSignInLoginRequest,
  type CurrentUser,
  type CurrentUserAgent,
  type CurrentUserOrg,
  type CurrentUserStore,
  type CurrentUserUser,
  type LoginRequest,
  type LoginResult,
  type PasswordLoginRequest,
  type PhoneCredential,
  type PhoneLoginRequest,
  type QrcodeLoginRequest,
  type TokenExchangeLoginRequest,
  type TrustedAuthorizationLoginRequest,
  type WeixinLoginRequest,
} from './auth-types';
export { InventoryService } from './inventory-service';
export { MediaFileService, buildUploadForm, type MediaUploadOptions } from './media-file-service';
export { OcrService } from './ocr-service';
export { OrderService } from './order-service';
export { OrganizationService } from './organization-service';
export { ProductService } from './product-service';
export { ReportService } from './report-service';
export { ServiceRecordService, type ServiceRecordFilter, type ServiceRecordInclusion } from './service-record-service';
export { SmsService } from './sms-service';
export { orgMemberDetailFrom, StoreService, storeConfigurationFrom } from './store-service';
export { SupportService } from './support-service';
export { readDetailSections, TaskService, taskListQuery } from './task-service';
export { kTaskExtraInfoShape } from './record-shapes';
export { readRecord } from './parse';
export { UserService } from './user-service';
export { VehicleInfoService } from './vehicle-info-service';
export * from './types';
