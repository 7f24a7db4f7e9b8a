/** The kinds of answer the WeChat app sends back to the app. */
export type WechatResponseKind = 'pay' | 'launchMiniProgram' | 'share';

export interface WechatResponse {
  kind: WechatResponseKind;
  /** 0 is success; -2 the user cancelled. */
  errCode: number;
}

export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WechatMiniProgramShare {
  title: string;
  thumbnail: Uint8Array | null;
  webPageUrl: string;
  userName: string;
  path: string;
  miniProgramType: 'release';
  scene: 'session';
}

/** The WeChat SDK: requests go out to the WeChat app, answers come back as responses. */
export interface WechatSdk {
  registerApp(appId: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<void>;
  launchMiniProgram(userName: string, path: string, miniProgramType: 'release'): Promise<void>;
  shareMiniProgram(share: WechatMiniProgramShare): Promise<void>;
  /** Returns the unsubscribe function. */
  addResponseListener(listener: (response: WechatResponse) => void): () => void;
}
