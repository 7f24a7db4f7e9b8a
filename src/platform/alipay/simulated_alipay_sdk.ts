/*
 * Answers a payment without the Alipay app: the injected function decides the outcome, which is
 * translated into the status map `AlipaySdk` promises.
 */
import type { SimulatedOutcome, SimulatedPayApp } from '@/platform/simulated_pay_app';
import type { AlipaySdk } from './alipay_sdk';

const RESULT_STATUS: Record<SimulatedOutcome, string> = { paid: '9000', cancelled: '6001', failed: '4000' };

/** The demo's Alipay: the stand-in settles each order. */
export class SimulatedAlipaySdk implements AlipaySdk {
  constructor(private readonly app: SimulatedPayApp) {}

  registerApp = async () => {};
  isInstalled = async () => true;

  async pay(orderString: string): Promise<Record<string, string>> {
    // A rejected call counts as 'failed', so the caller gets a map with "4000" rather than an
    // exception.
    const outcome = await this.app({ channel: 'alipay', reference: orderString }).catch(() => 'failed' as const);
    return { resultStatus: RESULT_STATUS[outcome], result: '', memo: '' };
  }
}
