import icFeedBackQrcode from '@/assets/drawable/ic_feed_back_qrcode.svg';
import { AppCache } from '@/core/config/app_cache';
import { QrCodeCard, QrCodeImage, QrCodeTexts } from '@/features/profile/widgets/qr_code_card';

/** The customer-service contact: the service's QR code, or the app's own picture without one. */
export function FeedbackDialog() {
  const qrcode = AppCache.instance.configInfo?.fbKefuQrcode ?? '';
  return (
    <QrCodeCard dialog="FeedbackDialog">
      <QrCodeTexts lines={['VelVel终于等到您~', '请添加VelVel表达您的诉求']} />
      <QrCodeImage url={qrcode} placeholder={icFeedBackQrcode} errorPlaceholder={icFeedBackQrcode} />
    </QrCodeCard>
  );
}
