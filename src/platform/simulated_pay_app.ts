/** What the stand-in decides for a payment handed to the simulated payment app. */
export type SimulatedOutcome = 'paid' | 'cancelled' | 'failed';

export interface SimulatedPayRequest {
  channel: 'wechat' | 'alipay';
  /** WeChat's prepay id or Alipay's order string: whatever the stand-in issued for the order. */
  reference: string;
}

/**
 * The demo build's stand-in for the WeChat and Alipay apps: it asks the
 * stand-in service to settle the order ("__sim/pay/confirm" beside the API)
 * and reports the status the service decided.
 */
export function standInPayApp(apiBaseUrl: string) {
  return async ({ channel, reference }: SimulatedPayRequest): Promise<SimulatedOutcome> => {
    const response = await fetch(new URL('__sim/pay/confirm', apiBaseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(channel === 'wechat' ? { prepayid: reference } : { order_string: reference }),
    });
    const reply = (await response.json()) as { errcode?: number; data?: { status?: string } };
    const status = reply.data?.status;
    return reply.errcode === 0 && (status === 'paid' || status === 'cancelled') ? status : 'failed';
  };
}

export type SimulatedPayApp = ReturnType<typeof standInPayApp>;
