/*
 * Shows the signed-in account on a card and lets the user apply for its deletion. The view model
 * supplies the account data and sends the application; the page awaits it, then reads the model's
 * load status to decide what follows. Only a success clears the cached login and closes the page,
 * in that order. After any other outcome the page stays open with the account still signed in.
 */
import { useState } from 'react';
import { useViewModel } from '@/core/base/lifetime';
import { LoadStatus } from '@/core/base/load_status';
import { AppCache } from '@/core/config/app_cache';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { DisPlayUtils } from '@/core/utils/dis_play_utils';
import { LoadCircleAvatarWidget } from '@/core/widgets/load_image_widget';
import { PageContainerView } from '@/core/widgets/page_container_view';
import styles from './logout_page.module.css';
import { LogoutViewModel } from './logout_view_model';

/** Applies for the account's deletion; a submitted application signs the user out at once. */
export function LogoutPage() {
  const viewModel = useViewModel(() => new LogoutViewModel());
  // Read once: the page shows the account it was opened for.
  const [userInfo] = useState(() => viewModel.userInfoData);

  const requestLogout = async () => {
    await viewModel.requestLogout();
    // `requestLogout()` resolves to nothing, so the outcome has to be read from the model, and
    // only after the await.
    if (viewModel.loadStatus !== LoadStatus.success) return;
    AppCache.instance.logout();
    NavigatorUtils.pop();
  };

  // `userInfo` can be null: avatar URL, nickname and UID then fall back to empty strings, while
  // the phone goes to `formatPhone` as undefined.
  return (
    <PageContainerView route="logout_page" title="注销账号" backgroundColor="#F8F8FA">
      <div className={styles.body}>
        <h2 className={styles.heading}>注销当前登录账号</h2>
        <div className={styles.card}>
          <LoadCircleAvatarWidget url={userInfo?.avatarUrl ?? ''} width={72} height={72} loading="eager" />
          <div className={styles.info}>
            <span className={styles.nickname} data-logout-nickname="">
              {userInfo?.nickname ?? ''}
            </span>
            <span className={styles.line} data-logout-uid="">
              UID：{userInfo?.uid ?? ''}
            </span>
            <span className={styles.line} data-logout-phone="">
              手机号：{DisPlayUtils.instance.formatPhone(userInfo?.phone)}
            </span>
          </div>
        </div>
        <p className={styles.warning}>注销后将自动解除所有绑定的账号～</p>
        <div className={styles.spacer} />
        <button type="button" className={styles.submit} onClick={() => void requestLogout()} data-delete-submit="">
          提交注销申请
        </button>
        <p className={styles.note}>提交后，1-2个工作日审核生效</p>
      </div>
    </PageContainerView>
  );
}
