import { openPolicyPage } from '@/features/profile/web/policy_pages';
import { CheckMark } from './check_mark';
import styles from './vip_agreement_row.module.css';

const VIP_AGREEMENT = { path: '/policies/vip-agreement.html', title: '会员订阅服务条款' };
export const AGREE_FIRST_TOAST = `请阅读并同意《${VIP_AGREEMENT.title}》`;

/** The membership terms in the web page. */
export function openVipAgreement(): void {
  openPolicyPage(VIP_AGREEMENT);
}

/** The terms box under a pay button: the tick toggles, the text opens the terms. */
export function VipAgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.box}
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意会员订阅服务条款"
        data-agree-box=""
        onClick={onToggle}
      >
        <CheckMark checked={agreed} />
      </button>
      <button type="button" className={styles.terms} onClick={openVipAgreement}>
        阅读并同意《{VIP_AGREEMENT.title}》
      </button>
    </div>
  );
}
