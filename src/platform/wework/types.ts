/** A mini-program card as the WeChat Work SDK shares it. */
export interface WeWorkMiniProgramCard {
  userName: string;
  pagePath: string;
  title: string;
  imageUrl: string;
}

/** The error record the WeChat Work SDK fails with. */
export interface WeWorkErrorRecord {
  errCode: number;
  errStr?: string;
}

/** The operations of the WeChat Work SDK, as every WeChat Work caller reaches them. */
export interface WeWorkSdk {
  /** Whether `registerApp` has taken effect; read on every render. */
  readonly isAppRegistered: boolean;
  isAppInstalled(): Promise<boolean>;
  registerApp(urlScheme: string, corpId: string, agentId: string): Promise<void>;
  unregisterApp(): Promise<void>;
  /** Resolves once shared; rejects with a `WeWorkError` ("Cancelled" when the user cancelled). */
  shareMiniProgram(card: WeWorkMiniProgramCard): Promise<unknown>;
  getAppInstallUrl(): Promise<string>;
  getApiVersion(): Promise<string>;
  openApp(): Promise<unknown>;
  shareText(text: string): Promise<unknown>;
  shareImage(image: unknown): Promise<unknown>;
  shareVideo(video: unknown): Promise<unknown>;
  shareLink(link: unknown): Promise<unknown>;
}
