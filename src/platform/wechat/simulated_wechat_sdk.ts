import type { SimulatedOutcome, SimulatedPayApp } from '@/platform/simulated_pay_app';
import type {
  WechatMiniProgramShare,
  WechatPayRequest,
  WechatResponse,
  WechatResponseKind,
  WechatSdk,
} from './wechat_sdk';

const ERR_CODES: Record<SimulatedOutcome, number> = { paid: 0, cancelled: -2, failed: -1 };

/**
 * The demo's WeChat: payments are settled by the stand-in; mini programs open and cards share at
 * once, and `announce` tells the user what WeChat would have shown, since nothing leaves the app.
 */
export class SimulatedWechatSdk implements WechatSdk {
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  constructor(
    private readonly app: SimulatedPayApp,
    private readonly announce: (text: string) => void,
  ) {}

  registerApp = async () => {};
  isInstalled = async () => true;

  async pay(request: WechatPayRequest): Promise<void> {
    const outcome = await this.app({ channel: 'wechat', reference: request.prepayId }).catch(() => 'failed' as const);
    this.respond('pay', ERR_CODES[outcome]);
  }

  async launchMiniProgram(_userName: string, path: string): Promise<void> {
    this.announce(`已打开微信小程序页面：${path}`);
    this.respond('launchMiniProgram', 0);
  }

  async shareMiniProgram(share: WechatMiniProgramShare): Promise<void> {
    this.announce(`已分享到微信：${share.title || share.path}`);
    this.respond('share', 0);
  }

  addResponseListener(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private respond(kind: WechatResponseKind, errCode: number): void {
    // The real app answers later, through its own callback.
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener({ kind, errCode });
    }, 0);
  }
}
