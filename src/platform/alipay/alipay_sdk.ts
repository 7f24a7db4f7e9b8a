/** The Alipay SDK: one call per payment, answered with the SDK's result map. */
export interface AlipaySdk {
  registerApp(appId: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Production environment, with the SDK's own loading indicator; "resultStatus" "9000" means paid. */
  pay(orderString: string): Promise<Record<string, string>>;
}
