// On a phone the member client is in the one bundle; the web twin fetches it on first use.
export {
  requestCaptcha,
  requestCheckPhone,
  requestCloudLogin,
  requestDestroy,
  requestLoginOut,
  requestVerifyMobile,
} from './memberApi';
