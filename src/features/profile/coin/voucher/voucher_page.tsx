import { PlaceholderPage } from '@/core/router/placeholder_page';

/** Stand-in until this screen is built: shows its route. */
export function VoucherPage() {
  return <PlaceholderPage route="voucher_page" />;
}
