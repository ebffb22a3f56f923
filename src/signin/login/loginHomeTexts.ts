/** Put before the version line once the owner has switched the sign-in screen to the broker's test paths. */
export const TEST_LOGIN_MODE_TEXT = ' TEST LOGIN MODE ACTIVATED | ';
