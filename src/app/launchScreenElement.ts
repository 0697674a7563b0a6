/** The id of the launch screen the web build draws into index.html (scripts/webLaunchScreen.ts). */
export const launchScreenElementId = 'launch-screen';
