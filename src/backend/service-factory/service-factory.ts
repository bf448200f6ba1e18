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

/** Every REST service of the app over one HTTP client. */
export function restServicesOver(client: HttpClient): Omit<ServiceFactory, keyof typeof kStorageServices> {
  return {
    authService: new AuthService(client),
    userService: new UserService(client),
    smsService: new SmsService(client),
    taskService: new TaskService(client),
    storeService: new StoreService(client),
    ocrService: new OcrService(client),
    orderService: new OrderService(client),
    vehicleInfoService: new VehicleInfoService(client),
    inventoryService: new InventoryService(client),
    mediaFileService: new MediaFileService(client),
    supportService: new SupportService(client),
    appDistService: new AppDistService(client),
    reportService: new ReportService(client),
    serviceRecordService: new ServiceRecordService(client),
    organizationService: new OrganizationService(client),
    productService: new ProductService(client),
  };
}

const kStorageServices = { defaultStorageService, defaultSecureStorageService, defaultTokenService, cacheService };

export const serviceFactory: ServiceFactory = Object.freeze({ ...kStorageServices, ...restServicesOver(api) });
