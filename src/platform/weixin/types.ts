/** A mini-program card as the WeChat open SDK shares it. */
export interface WeixinMiniProgramCard {
  /** The page opened where the mini-program cannot be. */
  webpageUrl: string;
  /** The mini-program's account. */
  userName: string;
  path: string;
  title: string;
  hdImageUrl: string;
  thumbImageUrl: string;
  /** 0: a chat. */
  scene: number;
}

/** A picture file shared to WeChat. */
export interface WeixinLocalImage {
  /** The file's location, without "file://". */
  imageUrl: string;
  /** 0: a chat. */
  scene: number;
}

/** WeChat's answer to an authorisation request: `code` on success, `errCode` otherwise. */
export interface WeixinAuthResponse {
  code?: string;
  state?: string;
  errCode?: number;
  errStr?: string;
}

/** The operations of the WeChat open SDK that the app calls. */
export interface WeixinOpenSdk {
  /** Registers the app with its open-platform id and universal link; resolves with whether it took effect. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Asks WeChat to authorise the app for `scope`; `state` comes back in the answer. */
  sendAuthRequest(scope: string, state: string): Promise<WeixinAuthResponse>;
  shareMiniProgram(card: WeixinMiniProgramCard): Promise<unknown>;
  shareLocalImage(image: WeixinLocalImage): Promise<unknown>;
}
