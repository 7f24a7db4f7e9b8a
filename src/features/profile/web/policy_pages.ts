import { settings } from '@/core/config/settings';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { WebParams } from './web_params';

/** The maker's policy pages: a path on its web site and the title the web page shows. */
export const PolicyPage = {
  userAgreement: { path: '/policies/user-agreement.html', title: '用户协议' },
  privacyPolicy: { path: '/policies/privacy-policy.html', title: '隐私政策' },
  disclaimer: { path: '/policies/disclaimer.html', title: '免责声明' },
  thirdSdkInformation: { path: '/policies/third-sdk-information.html', title: '第三方信息共享清单' },
  informationCollection: { path: '/policies/information-collection.html', title: '个人信息收集清单' },
} as const;

export type PolicyPageEntry = { readonly path: string; readonly title: string };

export function policyUrl(page: PolicyPageEntry): string {
  return `${settings().webOrigin}${page.path}`;
}

/** Opens a policy page in the web page. */
export function openPolicyPage(page: PolicyPageEntry): void {
  void NavigatorUtils.push('web', new WebParams({ title: page.title, url: policyUrl(page) }));
}
