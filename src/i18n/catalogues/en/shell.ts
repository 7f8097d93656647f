/** Texts of the sign-in and the app's shell: login, splash, home, drawer, app bar and shared placeholders. */
export const shell = {
  logo: 'Velmora logo',
  login: {
    title: 'Welcome to \nVelmora Program',
    email: 'Email',
    emailHint: 'doctor@hospital.com',
    identifierNeeded: 'Please enter an identifier',
    rememberMe: 'Remember Me',
    login: 'Login',
    forgotPassword: 'Forgot Password ?',
    needAccess: 'Need Access?',
    requestAccess: 'Click here to request!',
    signingIn: 'Signing in',
  },
  home: {
    title: 'Program Sections',
    viewNow: 'View now',
    sections: {
      webinars: 'Webinars',
      resources: 'Resources',
      experts: 'Experts',
      testYourKnowledge: 'Test Your Knowledge',
      lumeno: 'Lumeno',
      newsletter: 'Newsletter',
    },
  },
  drawer: {
    menu: 'Menu',
    productName: 'Velmora',
    close: 'Close the menu',
    /** The page beside the open drawer, which closes it when tapped. */
    closeOverlay: 'Close drawer',
    cmePoints: '{{points}} CME points',
    entries: {
      programSections: 'Program Sections',
      meetQuenix: 'Meet Quenix',
      claimCme: 'Claim my CME point',
      myCme: 'My CME',
      catalog: 'Catalog',
      favorites: 'Favorites',
      aboutUs: 'About Us',
      contactUs: 'Contact Us',
      logout: 'Logout',
    },
  },
  appBar: {
    back: 'Back',
    openMenu: 'Open the menu',
    profile: 'My profile',
  },
  loading: 'Loading',
  lengthCounter: {
    nearing: 'You are nearing the limit of {{limit}} characters',
    reached: 'You have reached the limit of {{limit}} characters',
    used: '{{length}} of {{limit}} characters used',
    shown: '{{length}} / {{limit}}',
  },
  lists: {
    outOfDate: 'This list may be out of date.',
  },
  recovery: {
    loadFailureTitle: 'This screen could not be loaded',
    loadFailureText: 'You appear to be offline. Check your connection and try again.',
    renderFailureTitle: 'Something went wrong',
    renderFailureText: 'This screen stopped working. Try again, or go back to the home screen.',
    goHome: 'Go to home',
  },
};
