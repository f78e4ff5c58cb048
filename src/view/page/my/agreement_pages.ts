// Both agreement pages in one module, so the web build puts the HTML renderer they share into a
// single chunk loaded on first use rather than a common chunk loaded at start.
export { PrivacyPolicyPage } from './privacy_policy_page';
export { UserPolicyPage } from './user_policy_page';
