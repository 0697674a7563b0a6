import { openWebPage } from '../navigation/appNavigatorKey';
import { postPageUrl } from '../content/settings';

const userAgreementPostId = 967;
const privacyPolicyPostId = 944;

export function openUserAgreement(): void {
  openWebPage({ title: '用户协议', url: postPageUrl(userAgreementPostId), standalone: true });
}

/** The privacy policy page keeps its title whatever the link that opens it says. */
export function openPrivacyPolicy(): void {
  openWebPage({ title: '隐私政策', url: postPageUrl(privacyPolicyPostId), standalone: true });
}
