// Two of Paper's modules that its index does not export on their own: the portal host without
// the portal (which brings the themes), and the settings provider. Their types are Paper's.
declare module 'react-native-paper/lib/module/components/Portal/PortalHost' {
  export { default } from 'react-native-paper/lib/typescript/components/Portal/PortalHost';
}

declare module 'react-native-paper/lib/module/core/settings' {
  export { Provider } from 'react-native-paper/lib/typescript/core/settings';
}
