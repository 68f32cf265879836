/**
 * Holds the English texts for the contact form, menu, questions, notifications and chat, which
 * `en` spreads into the catalogue and i18next reads by keys such as `menu.logout`. Names in double
 * braces are filled from the values passed with the key: `chat.withOnline` with the name "Sara"
 * reads "Chat with Sara, online", so renaming a placeholder means changing its callers and the
 * other languages' texts as well. The values go in unescaped, as i18next is initialised here. A
 * key added to a group also becomes required of the Urdu catalogue, whose type is derived from
 * `en`. The long deletion question is joined from pieces, each ending in a space that keeps the
 * words apart.
 */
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
    settings: 'Settings',
    logoutQuestion: 'Are you sure you want to Logout?',
    deletionQuestion:
      'Are you sure you want to delete your account? Your account, profile photo, notifications, visit ' +
      'reminders and every order that is not under way will be deleted, and you will be logged out on ' +
      'every device. Orders under way are kept for the company, without your name, e-mail, phone or ' +
      'address. This cannot be undone.',
    privacyUnavailable: 'The privacy policy could not be opened.',
    privacyUnavailableAt: 'The privacy policy could not be opened. You can read it at {{url}}',
  },
  faqs: {
    open: 'Open: {{question}}',
    close: 'Close: {{question}}',
  },
  notifications: {
    newHeading: 'New Notifications',
    earlierHeading: 'Earlier Notifications',
  },
  chat: {
    withOnline: 'Chat with {{name}}, online',
    withOffline: 'Chat with {{name}}, offline',
    day: 'Today, 08:30 AM',
    message: 'Message',
    placeholder: 'Type a message...',
    send: 'Send',
    own: 'You',
    received: 'Received',
  },
  // The sample conversations that ship with the app.
  chatSamples: {
    preview1: 'Your cleaner is on the way and should be there in about fifteen minutes.',
    preview2: 'Thanks for the photos!\nWe will bring the carpet shampoo next time.',
    preview3:
      'Could we move Thursday to the afternoon?\nThe kids are home in the morning.\nAny time after two works.\nLet me know what suits you.',
    preview4: 'The windows look great, thank you.',
    preview5: 'Please use the side gate, the front door code changed.',
    message1: 'Perfect, see you at ten then!',
    message2: 'Ten works for me. The key is under the blue pot.',
    message3: 'We could also come at ten, if that is better for you.',
    message4: 'Great. Could you bring the window cleaner as well?',
    message5: 'Hi! We are booked for your deep clean tomorrow at nine.',
    message6: 'Hello, is my clean still on for tomorrow?',
  },
} as const;
