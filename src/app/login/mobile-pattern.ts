// The pattern lives with the other account-form patterns, shared by the login and the sign-up.
export { MOBILE_PATTERN, isMobile } from '../services/form-patterns';
