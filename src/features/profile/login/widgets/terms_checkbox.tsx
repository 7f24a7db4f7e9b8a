/*
 * Draws the consent row of the sign-in page. It holds no state: the tick follows isChecked, and a
 * tap on the box reports the opposite value for the parent to store.
 */
import styles from './terms_checkbox.module.css';

export interface TermsCheckboxProps {
  isChecked: boolean;
  onChanged: (checked: boolean) => void;
  onUserAgreementTap: () => void;
  onPrivacyPolicyTap: () => void;
}

/** The round terms box and the two policy links. */
export function TermsCheckbox({ isChecked, onChanged, onUserAgreementTap, onPrivacyPolicyTap }: TermsCheckboxProps) {
  // A button with the checkbox role has no checked state of its own, so aria-checked carries it to
  // assistive tools. The links lie outside the box, so opening a policy does not change the
  // consent.
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={isChecked}
        aria-label="同意协议"
        className={styles.box}
        data-terms-box=""
        onClick={() => onChanged(!isChecked)}
      >
        {isChecked && (
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <path d="M4 8.2l2.7 2.6L12 5.5" fill="none" stroke="#000102" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        )}
      </button>
      <p className={styles.text}>
        我已阅读并同意
        <button type="button" className={styles.link} data-terms-link="user" onClick={onUserAgreementTap}>
          《用户服务协议》
        </button>
        <button type="button" className={styles.link} data-terms-link="privacy" onClick={onPrivacyPolicyTap}>
          《用户隐私政策》
        </button>
      </p>
    </div>
  );
}
