// The English texts, word for word as the app has always shown them (their odd spellings
// included: customers and the company's documents quote them). This catalogue is the source of
// the key type: every other language has exactly its shape.
export const en = {
  msg: {
    requiredEmail: 'Please enter your email address',
    invalidEmail: 'Please enter a valid email address',
    invalidEmailOrPhone: 'Please enter a valid email or Number',
    requiredPassword: 'Please enter your password',
    shortPassword: 'Password should be at least 8 characters long',
    loginSuccess: 'User loggedin successfully',
    registerSuccess: 'User Registered successfully, Please verify your email to continue',
    requiredPhone: 'Please enter your phone number',
    confirmPassword: 'Please confirm your password',
    passwordNotMatch: 'Passwords do not match',
    invalidPhone: 'Please enter a valid phone number, a valid phone number should start with a country code',
    requiredFirstname: 'Please enter your first name',
    requiredLastname: 'Please enter your last name',
    invalidLastname: 'Please enter a valid last name',
    invalidFirstname: 'Please enter a valid first name',
    requiredActivation: 'Please enter your activation code',
    invalidActivation: 'Please enter a valid activation code',
    shortActivation: 'Activation code must be of at least 8 digits',
    emailSent: 'Email sent successfully',
    profileUpdatedSuccess: 'Profile updated successfully',
    slotNotSelected: 'Please Select a Slot',
  },
  form: {
    addressRequired: 'Please enter your Address',
    enterHint: 'Enter {{label}}',
    firstName: 'First Name',
    lastName: 'Last Name',
    email: 'Email',
    phone: 'Phone',
  },
  notice: {
    fallback: 'An error occured while processing',
    bridgeFallback: 'Something went wrong',
  },
  login: {
    emailOrPhone: 'Email Or Phone',
    emailOrPhoneHint: 'Enter Email Or Phone',
    password: 'Password',
    passwordHint: 'Enter Password',
    forgotPassword: 'Forgot Password?',
    login: 'LOGIN',
    noAccount: "Don't have an account?",
    signUpHere: 'Sign Up Here',
    loggedIn: 'successfully logged In',
  },
  profile: {
    firstName: 'First Name',
    lastName: 'Last Name',
    phone: 'Phone',
    email: 'Email',
    address: 'Address',
    edit: 'EDIT',
    changePassword: 'Change Password',
    language: 'Language',
    deviceLanguage: "Phone's language",
    languageNotKept: 'The language could not be kept for the next start',
  },
  signup: {
    serviceAddress: 'Service Address',
    password: 'Password',
    confirmPassword: 'Confirm Password',
    signUp: 'SIGN UP',
    haveAccount: 'Already have an account?',
    loginHere: 'Login here',
  },
  contact: {
    subject: 'Subject',
    message: 'Message',
    send: 'SEND',
    confirmation: 'Confirmation',
    sent: 'Message Has been sent successfully!',
    subjectRequired: 'subject field is empty',
    messageRequired: 'message field is empty',
  },
  menu: {
    myServices: 'My Services',
    myProfile: 'My Profile',
    contactUs: 'Contact Us',
    faqs: 'FAQs',
    privacyPolicy: 'Privacy Policy',
    logout: 'Logout',
    deleteAccount: 'Delete Account',
    login: 'Login',
    logoutQuestion: 'Are you sure you want to Logout?',
    deletionQuestion:
      'Are you sure you want to delete your account? Your account, profile photo, notifications, visit ' +
      'reminders and every order that is not under way will be deleted, and you will be logged out on ' +
      'every device. Orders under way are kept for the company, without your name, e-mail, phone or ' +
      'address. This cannot be undone.',
    privacyUnavailable: 'The privacy policy could not be opened.',
    privacyUnavailableAt: 'The privacy policy could not be opened. You can read it at {{url}}',
  },
} as const;

/** The shape every language's catalogue has: the English keys, any texts. */
export type Catalogue = { readonly [G in keyof typeof en]: { readonly [K in keyof (typeof en)[G]]: string } };
