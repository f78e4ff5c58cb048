// The SVG elements, for our own code on the web: the package's index would also bring its XML
// and CSS loaders into the start bundle, which the app does not use.
export * from 'react-native-svg/lib/module/elements';
export { default } from 'react-native-svg/lib/module/elements';
