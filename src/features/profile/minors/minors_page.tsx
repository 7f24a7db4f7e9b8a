/*
 * Shows the state of youth mode with its explanations and offers the actions that fit that state.
 * One flag, read through the provider, decides the status pill, the password text and the buttons.
 * The page never writes the flag: its buttons open other pages, and those change it once the
 * server has agreed. Because the flag is subscribed to, this page is up to date when the user
 * comes back.
 */
import { MinorsProvider, useProviderSelector } from '@/core/provider';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { PageContainerView } from '@/core/widgets/page_container_view';
import styles from './minors_page.module.css';
import { MinorsButton } from './widgets/minors_button';
import { MinorsTextBlock } from './widgets/minors_text_block';

// The time lock and the viewing hours are information only: nothing here measures or enforces them.

function StatusPill({ minors }: { minors: boolean }) {
  // The data attribute exposes the state as plain on or off, independent of the label and the
  // style.
  return (
    <span className={minors ? styles.pillOn : styles.pillOff} data-minors-status={minors ? 'on' : 'off'}>
      {minors ? '已开启' : '未开启'}
    </span>
  );
}

/** The youth-mode hub: switches it on, or changes its password and switches it off, following the flag live. */
export function MinorsPage() {
  // Subscribes to the flag alone; reading `AppCache` directly here would not render the page again
  // when it changes.
  const minors = useProviderSelector(MinorsProvider, (provider) => provider.minors);
  // The result of each push is dropped, since any change made by the opened page arrives through
  // the provider.
  const onEnableMinorsAction = () => void NavigatorUtils.push('minors_set_pwd_page');
  const onUpdateMinorsPwdAction = () => void NavigatorUtils.push('minors_update_pwd_page');
  const onDisableMinorsAction = () => void NavigatorUtils.push('minors_disable_page');

  // With the flag off there is a single button, to switch on, plus the text about setting a
  // password. With it on, that text goes and the two buttons for changing the password and
  // switching off take its place.
  return (
    <PageContainerView route="minors_page" backgroundColor="#F8F8FA" navigationBarColor="#F8F8FA">
      <div className={styles.body}>
        <header className={styles.header}>
          <h1 className={styles.title}>未成年模式</h1>
          <StatusPill minors={minors} />
        </header>
        <MinorsTextBlock title="• 时间锁">时间锁为40分钟，开启未成年人模式后，将自动开启时间锁。</MinorsTextBlock>
        <MinorsTextBlock title="• 观看时段">
          单日使用时长超过触发时间，需输入密码才能继续使用，每日22:00至次日6:00期间无法使用Velora。
        </MinorsTextBlock>
        {!minors && (
          <MinorsTextBlock title="• 密码设置">
            开启未成年人模式，需先设置独立密码，如忘记密码可通过申诉重置密码。
          </MinorsTextBlock>
        )}
        <MinorsTextBlock title="• 内容精选">
          未成年人模式是Velora促进青少年健康成长做出的一次尝试，我们优先针对核心场景进行了优化，也将继续致力与优化更多场景。
        </MinorsTextBlock>
        <div className={styles.actions}>
          {minors ? (
            <>
              <MinorsButton title="修改密码" onPressed={onUpdateMinorsPwdAction} />
              <MinorsButton title="关闭未成年模式" onPressed={onDisableMinorsAction} outlined />
            </>
          ) : (
            <MinorsButton title="开启未成年人模式" onPressed={onEnableMinorsAction} />
          )}
        </div>
      </div>
    </PageContainerView>
  );
}
