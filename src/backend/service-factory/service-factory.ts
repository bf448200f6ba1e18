import { HttpClient } from '#/backend/http';
import {
  AppDistService,
  AuthService,
  InventoryService,
  MediaFileService,
  OcrService,
  OrderService,
  OrganizationService,
  ProductService,
  ReportService,
  ServiceRecordService,
  SmsService,
  StoreService,
  SupportService,
  TaskService,
  UserService,
  VehicleInfoService,
} from '#/backend/services';
import { AuthenticationInvalidationMiddleware, AuthTokenMiddleware, ClientInfoMiddleware } from '#/backend/signature';
import { config } from '#/config';

import {
  cacheService,
  defaultSecureStorageService,
  defaultStorageService,
  defaultTokenService,
} from './storage-services';

export { cacheService, defaultSecureStorageService, defaultStorageService, defaultTokenService };

/** The one HTTP client of the app: the configured endpoint under "/api", signed and watched for 401. */
export const api = new HttpClient(cacheService, {
  endPoint: config.apiEndpoint,
  timeout: config.requestTimeout,
  prefix: { url: '/api' },
  middlewares: [new AuthTokenMiddleware(), new ClientInfoMiddleware(), new AuthenticationInvalidationMiddleware()],
});

/** The one set of services of the running app, built once at load. */
export interface ServiceFactory {
  readonly defaultStorageService: typeof defaultStorageService;
  readonly defaultSecureStorageService: typeof defaultSecureStorageService;
  readonly defaultTokenService: typeof defaultTokenService;
  readonly cacheService: typeof cacheService;
  readonly authService: AuthService;
  readonly userService: UserService;
  readonly smsService: SmsService;
  readonly taskService: TaskService;
  readonly storeService: StoreService;
  readonly ocrService: OcrService;
  readonly orderService: OrderService;
  readonly vehicleInfoService: VehicleInfoService;
  readonly inventoryService: InventoryService;
  readonly mediaFileService: MediaFileService;
  readonly supportService: SupportService;
  readonly appDistService: AppDistService;
  readonly reportService: ReportService;
  readonly serviceRecordService: ServiceRecordService;
  readonly organizationService: OrganizationService;
  readonly productService: ProductService;
}

export const serviceFactory: ServiceFactory = Object.freeze({
  defaultStorageService,
  defaultSecureStorageService,
  defaultTokenService,
  cacheService,
  authService: new AuthService(api),
  userService: new UserService(api),
  smsService: new SmsService(api),
  taskService: new TaskService(api),
  storeService: new StoreService(api),
  ocrService: new OcrService(api),
  orderService: new OrderService(api),
  vehicleInfoService: new VehicleInfoService(api),
  inventoryService: new InventoryService(api),
  mediaFileService: new MediaFileService(api),
  supportService: new SupportService(api),
  appDistService: new AppDistService(api),
  reportService: new ReportService(api),
  serviceRecordService: new ServiceRecordService(api),
  organizationService: new OrganizationService(api),
  productService: new ProductService(api),
});
