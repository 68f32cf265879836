/**
 * Holds the English texts of the `home` group, which `en` spreads in so they are read by keys such
 * as `home.viewAll`. The line break in `title` is part of the text, so a change of wording there
 * belongs in `titleSpoken` too.
 */
export const catalogue = {
  home: {
    loadFailed: 'Error while fetching the data, Reload the screen',
    title: 'What Service Are\nYou Looking For?',
    // The title as one line, for screen readers.
    titleSpoken: 'What Service Are You Looking For?',
    subtitle: 'We are here to keep your House clean',
    notifications: 'Notifications',
    myProfile: 'My Profile',
    servicesTab: 'Services',
    packagesTab: 'Service Packages',
    viewAll: 'View All',
    offers: 'Offers',
    offerSlides: 'Offer slides',
    bannerTitle: 'We Clean. You Relex',
    bannerText: 'Your comfort is our concern.',
    packages: 'Service packages',
    packageSlides: 'Package slides',
    makeOwnPackage: 'Make Your Own Package',
    alert: 'Alert',
  },
} as const;
