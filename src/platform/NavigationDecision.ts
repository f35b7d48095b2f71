/**
 * The app's answer to a navigation a web page offers: let the web view load it, or cancel it and stay
 * where the view is (the app may have handled the link itself, for example by opening a screen).
 */
export type NavigationDecision = 'allow' | 'cancel';
