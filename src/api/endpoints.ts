// Paths as the back end spells them, letter case and typos included.
export const endpoints = {
  auth: {
    login: '/user/login',
    signup: '/user/signup',
  },
  general: {
    forAll: '/user',
    forgotPassword: '/user/forgotPassword',
    reject: '',
    services: '/user/services',
    home: '/user/home',
    contactUs: '/user/contactUs',
    packageDetails: '/user/packageDetail',
    serviceDetails: '/user/serviceDetail',
    bookpackage: '/user/bookpackage',
    bookCustomPackage: '/user/bookownPackage',
    ownPackageSlots: '/user/ownPackageSlots',
    packageSlots: '/user/packageSlots',
    serviceSlots: '/user/serviceSlots',
    changePassowrd: '/user/changePassowrd',
  },
} as const;
