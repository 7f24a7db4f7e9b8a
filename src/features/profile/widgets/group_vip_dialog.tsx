import { AppCache } from '@/core/config/app_cache';
import { QrCodeCard, QrCodeImage, QrCodeTexts } from './qr_code_card';

/** The WeChat group's QR code with the promise of a VIP gift. */
export function GroupVipDialog() {
  const qrcode = AppCache.instance.configInfo?.wxqun ?? '';
  return (
    <QrCodeCard dialog="GroupVipDialog">
      <QrCodeImage url={qrcode} />
      <QrCodeTexts lines={['长按识别二维码加群', '限时领取VIP']} />
    </QrCodeCard>
  );
}
