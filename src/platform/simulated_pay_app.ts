/** What the stand-in decides for a payment handed to the simulated payment app. */
export type SimulatedOutcome = 'paid' | 'cancelled' | 'failed';

export interface SimulatedPayRequest {
  channel: 'wechat' | 'alipay';
  /** WeChat's prepay id or Alipay's order string: whatever the stand-in issued for the order. */
  reference: string;
}

/**
 * The demo build's stand-in for the WeChat and Alipay apps: it asks the
 * stand-in service to settle the order and reports the outcome it decided.
 */
export function standInPayApp(apiBaseUrl: string) {
  return async (request: SimulatedPayRequest): Promise<SimulatedOutcome> => {
    const response = await fetch(new URL('v1/demo-pay/confirm', apiBaseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
    const reply = (await response.json()) as { errcode?: number; data?: { outcome?: string } };
    const outcome = reply.data?.outcome;
    return reply.errcode === 0 && (outcome === 'paid' || outcome === 'cancelled') ? outcome : 'failed';
  };
}

export type SimulatedPayApp = ReturnType<typeof standInPayApp>;
