/*
 * Runs the sign-in screen: it collects phone, code and consent, asks the view model for an SMS
 * code or a sign-in, and closes with the reply. Field values live in React state for drawing and
 * in a ref for the actions, which may run before the next render. A sign-in passes the consent
 * check first, then the checks of both fields, then the request, and a request that fails leaves
 * the page open.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import logo from '@/assets/drawable/ic_main_launch_logo.png';
import type { LoginVo } from '@/core/api/profile/vo/login_vo';
import { useNotifier } from '@/core/base/change_notifier';
import { useViewModel } from '@/core/base/lifetime';
import { LoadStatus } from '@/core/base/load_status';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { AliLogUtils } from '@/core/utils/ali_log_utils';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { showToast } from '@/core/utils/toast';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { openPolicyPage, PolicyPage } from '@/features/profile/web/policy_pages';
import { AgreedParams } from '@/features/profile/widgets/agreed_params';
import styles from './login_page.module.css';
import type { LoginParams } from './login_params';
import { isValidPhone } from './login_rules';
import { LOGIN_ACTION, LoginViewModel } from './login_view_model';
import { CustomInputField } from './widgets/custom_input_field';
import { LoginButton } from './widgets/login_button';
import { TermsCheckbox } from './widgets/terms_checkbox';
import { VerificationCodeButton } from './widgets/verification_code_button';

const PHONE_LENGTH = 11;
const CODE_LENGTH = 6;

/** Removes the focus from the input holding it, which hides the keyboard. */
function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap outside the controls and inputs hides the keyboard. */
function unfocusOutsideControls(event: PointerEvent<HTMLDivElement>): void {
  // `closest` searches upwards, so a tap on the svg inside the terms box counts as its button and
  // leaves the focus alone.
  if (event.target instanceof Element && event.target.closest('input, button')) return;
  unfocus();
}

/** Signs in with a mainland mobile number and an SMS code; closes with the LoginVo of a sign-in. */
export function LoginPage({ params }: { params: LoginParams }) {
  const viewModel = useViewModel(() => new LoginViewModel());
  useNotifier(viewModel);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [isPhoneComplete, setPhoneComplete] = useState(false);
  const [isAgreed, setAgreedState] = useState(false);
  // The agreement's retry runs before a re-render, so the action reads these, not the render's values.
  const latest = useRef({ phone, code, isAgreed });
  // A render copies phone and code from the state but carries isAgreed over from the ref itself,
  // where setAgreed has already written it.
  latest.current = { ...latest.current, phone, code };

  // Writes the ref at once and the state for the next render. Without the first write, the retry
  // after the dialog would still read false and open the dialog again.
  const setAgreed = (value: boolean) => {
    latest.current.isAgreed = value;
    setAgreedState(value);
  };

  // The view is reported when the page mounts and again if the page id changes, not on the
  // re-render after a keystroke.
  useEffect(() => {
    AliLogUtils.instance.addPageView(params.pageId);
  }, [params.pageId]);

  // Also serves as the page's back action, called there without an argument; null and undefined
  // both close the page with undefined as its result.
  const loginStateAction = (loginVo?: LoginVo | null) => {
    unfocus();
    NavigatorUtils.pop(loginVo ?? undefined);
  };

  const requestCodeAction = () => {
    if (!isPhoneComplete) return;
    void viewModel.requestSendSms(latest.current.phone.trim());
  };

  const requestLoginAction = async () => {
    if (!latest.current.isAgreed) {
      DialogUtils.showAgreedDialog(
        new AgreedParams({
          // Agreeing stores the consent and calls the action again from the top, so the phone and
          // code checks still run. The second pass gets past the dialog because the ref already
          // holds true.
          onAgree: () => {
            DialogUtils.dismiss();
            setAgreed(true);
            void requestLoginAction();
          },
        }),
      );
      return;
    }
    const phoneText = latest.current.phone.trim();
    const codeText = latest.current.code.trim();
    if (!isValidPhone(phoneText)) {
      showToast('请输入正确的手机号!');
      return;
    }
    if (codeText === '') {
      showToast('请输入验证码!');
      return;
    }
    // One sign-in at a time: a second tap while the first runs sends nothing.
    await viewModel.actions.run(LOGIN_ACTION, async () => {
      await viewModel.requestLogin(phoneText, codeText);
      // requestLogin resolves to nothing, after an error reply too, so the outcome is read from
      // the model's status. On success loginVo is already set and becomes the page's result.
      if (viewModel.loadStatus === LoadStatus.success) loginStateAction(viewModel.loginVo);
    });
  };

  return (
    <PageContainerView
      route="login_page"
      backgroundColor="#FFFFFF"
      navigationBarColor="#FFFFFF"
      leadingAction={() => loginStateAction()}
    >
      <div className={styles.body} onPointerDown={unfocusOutsideControls}>
        <img className={styles.logo} src={logo} width={64} height={64} alt="" />
        <p className={styles.slogan}>每日更新，漫画漫剧小说看不停</p>
        <div className={styles.form}>
          <CustomInputField
            name="phone"
            value={phone}
            onValue={setPhone}
            hintText="请输入手机号"
            prefixText="+ 86"
            maxLength={PHONE_LENGTH}
            onChanged={(text) => setPhoneComplete(text.length === PHONE_LENGTH)}
          />
          <CustomInputField
            name="code"
            value={code}
            onValue={setCode}
            hintText="请输入验证码"
            maxLength={CODE_LENGTH}
            suffix={<VerificationCodeButton enabled={isPhoneComplete} onPressed={requestCodeAction} />}
          />
        </div>
        <div className={styles.action}>
          <LoginButton
            title="立即登录"
            enabled
            busy={viewModel.actions.isRunning(LOGIN_ACTION)}
            onPressed={() => void requestLoginAction()}
          />
        </div>
        <TermsCheckbox
          isChecked={isAgreed}
          onChanged={setAgreed}
          onUserAgreementTap={() => openPolicyPage(PolicyPage.userAgreement)}
          onPrivacyPolicyTap={() => openPolicyPage(PolicyPage.privacyPolicy)}
        />
      </div>
    </PageContainerView>
  );
}
