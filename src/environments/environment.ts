// Deployment settings. On the phone the app talks to the service's own server; in a browser
// (the demo, the tests) the page's own origin serves the API, the pictures and the web site.
export const environment = {
  production: false,
  /** Root of the API server on the phone; the API lies under `api/`, pictures under the root. */
  serverRoot: 'https://api.mirabenta.in:3000/',
  /** The service's web site (update, app-off, share and no-service pictures). */
  webSite: 'https://www.mirabenta.in/',
  /** The app's page in the Android app store. */
  storePage: 'https://play.google.com/store/apps/details?id=in.mirabenta.app',
  /** The service's activity page opened in the in-app browser. */
  activityPage: 'https://www.mirabenta.in/activity',
  /** The service's pages on the two social networks the helpline links to. */
  socialPages: {
    facebook: 'https://www.facebook.com/mirabenta',
    instagram: 'https://www.instagram.com/mirabenta',
  },
  /** In a browser the page's origin stands in for the server and the web site. */
  browserUsesPageOrigin: true,
};
