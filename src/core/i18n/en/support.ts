export const support = {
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
