import { useEffect, useState } from 'react';
import { PayApi } from '@/core/api/pay/pay_api';
import { appStore } from '@/core/config/app_cache';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { AliPayUtils } from '@/core/utils/ali_pay_utils';
import { ImageUtils } from '@/core/utils/image_utils';
import { WechatUtils } from '@/core/utils/wechat_utils';
import { OverlayHost } from '@/core/widgets/overlay/overlay_host';
import { AbsentAlipaySdk } from '@/platform/alipay/absent_alipay_sdk';
import { createKeyValuePorts } from '@/platform/key_value';
import { AbsentWechatSdk } from '@/platform/wechat/absent_wechat_sdk';

/** Sends a page view and a search record through the analytics as soon as it opens. */
export function AnalyticsLab() {
  useEffect(() => {
    void AliLogUtils.instance.init();
    AliLogUtils.instance.addPageView('AnalyticsLab');
    AliLogUtils.instance.addSearch(1, 20, 3, '漫画');
  }, []);
  return <p data-lab="analytics">analytics</p>;
}

// What a browser without the payment apps gets, whatever the build's demo setting says.
const absentWechat = new WechatUtils(new AbsentWechatSdk(), {
  responseTimeoutMs: 60_000,
  fetchThumbnail: (url) => ImageUtils.networkImageToUint8List(url),
});
const absentAlipay = new AliPayUtils(new AbsentAlipaySdk());

const SKU = new URLSearchParams(location.search).get('sku') ?? '';

const actions: Record<string, () => Promise<boolean>> = {
  wechat: async () => WechatUtils.instance.pay((await PayApi.requestWechatPay('Lab', SKU)).data?.payment),
  alipay: async () =>
    AliPayUtils.instance.pay((await PayApi.requestAliPay('Lab', SKU)).data?.payment?.orderString ?? ''),
  absent_wechat: () => absentWechat.openMiniProgram('pages/index/index'),
  absent_alipay: () => absentAlipay.pay('order'),
};

/** Buttons that run the WeChat and Alipay helpers as the stored user; the last outcome shows in `data-result`. */
export function PayAppsLab() {
  const [result, setResult] = useState('');
  const [open, setOpen] = useState(false);
  useEffect(() => {
    appStore.open(createKeyValuePorts()).then(() => setOpen(true));
  }, []);
  if (!open) return null;
  return (
    <OverlayHost>
      <div data-lab="pay_apps" data-result={result}>
        {Object.entries(actions).map(([name, action]) => (
          <button key={name} type="button" onClick={async () => setResult(`${name}:${await action()}`)}>
            {name}
          </button>
        ))}
      </div>
    </OverlayHost>
  );
}
