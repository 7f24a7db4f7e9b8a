import icFeedBackQrcode from '@/assets/drawable/ic_feed_back_qrcode.svg';
import logo from '@/assets/drawable/ic_main_launch_logo.png';
import { AppConfig, FALLBACK_VERSION_NAME } from '@/core/config/app_config';
import { showToast } from '@/core/utils/toast';
import { LoadRadiusImageWidget } from '@/core/widgets/load_image_widget';
import { PageContainerView } from '@/core/widgets/page_container_view';
import styles from './about_page.module.css';

const FALLBACK_BUILD_NUMBER = '10000';

/** "v" + version name + "(" + build number + ")", with the fallbacks before the package is read. */
export function versionLine(packageInfo: { version: string; buildNumber: string } | null): string {
  return `v${packageInfo?.version ?? FALLBACK_VERSION_NAME}(${packageInfo?.buildNumber ?? FALLBACK_BUILD_NUMBER})`;
}

/** The app's logo, name and version, and its WeChat group; a double tap on the version shows the channel. */
export function AboutPage() {
  const config = AppConfig.instance;
  return (
    <PageContainerView route="about_page" title="关于Velora" backgroundColor="#F8F8FA">
      <div className={styles.body}>
        <img className={styles.logo} src={logo} width={88} height={88} alt="" />
        <p className={styles.name}>Velora漫画</p>
        <p className={styles.version} onDoubleClick={() => showToast(config.buildChannel)} data-version-line="">
          {versionLine(config.packageInfo)}
        </p>
        <p className={styles.group}>微信交流群</p>
        <div className={styles.card}>
          {/* The group's picture ships with the app, so the address stays empty. */}
          <LoadRadiusImageWidget url="" width={200} height={200} radius={8} placeholder={icFeedBackQrcode} />
        </div>
      </div>
    </PageContainerView>
  );
}
