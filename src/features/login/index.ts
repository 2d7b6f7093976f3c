export { AcceptInvitePage } from './accept-invite-page';
export { ForgotPasswordPage } from './forgot-password-page';
export { LoginPage } from './login-page';
export { OAuthButtons, type OAuthButtonsProps } from './oauth-buttons';
export { oauthConfigProvider } from './oauth-config-provider';
export { createAccountWithOAuth, type OAuthCredential, type StaffSignupChoice } from './oauth-flows';
export { askStaffSignup } from './oauth-dialogs';
export {
  chooseOrganization,
  showSwitchOrganization,
  useCanSwitchOrganization,
  useShowSwitchOrganization,
  type SwitchPage,
} from './organization-choice';
export { SignupPage } from './signup-page';
