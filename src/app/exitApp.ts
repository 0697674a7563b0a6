import { BackHandler } from 'react-native';

/** Ends the app at once; Android finishes the activity, which is how an RN app exits. */
export function exitApp(): void {
  BackHandler.exitApp();
}
