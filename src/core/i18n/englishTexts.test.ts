/*
 * Checks English texts against a hand-written table by looking each key up through i18next.
 * Importing `i18n` brings in the instance already initialised with the bundled catalogue, so no
 * set-up step is needed. The `Key` type is built from `en`, which makes a misspelt or removed key
 * in a row fail the type check before any test runs. The lookup function is fixed to English, so
 * the results do not depend on the language i18next is currently set to.
 */
import { i18n } from '../index';
import { en } from './en';

// Every key of the English catalogue, as `group.key`.
type Key = { [G in keyof typeof en]: `${G & string}.${keyof (typeof en)[G] & string}` }[keyof typeof en];
/**
 * The expected text is typed as a plain string and written out by hand, not read from `en`: were
 * it taken from the catalogue, a changed wording would change both sides and the test would still
 * pass. `values` is needed just for texts with placeholders, such as `form.enterHint`, where the
 * label "Phone" must give "Enter Phone".
 */
type EnglishCase = { key: Key; text: string; values?: Record<string, string> };

/**
 * The English texts word for word as the screens have always shown them and as their tests and
 * the browser journeys find them (odd spellings and capitals included: customers and the
 * company's documents quote them). A screen whose texts move into the catalogue adds its rows.
 */
const englishTexts = [
  // Notices and the forms' checks.
  { key: 'msg.requiredEmail', text: 'Please enter your email address' },
  { key: 'msg.invalidEmail', text: 'Please enter a valid email address' },
  { key: 'msg.invalidEmailOrPhone', text: 'Please enter a valid email or Number' },
  { key: 'msg.requiredPassword', text: 'Please enter your password' },
  { key: 'msg.shortPassword', text: 'Password should be at least 8 characters long' },
  { key: 'msg.loginSuccess', text: 'User loggedin successfully' },
  { key: 'msg.registerSuccess', text: 'User Registered successfully, Please verify your email to continue' },
  { key: 'msg.requiredPhone', text: 'Please enter your phone number' },
  { key: 'msg.confirmPassword', text: 'Please confirm your password' },
  { key: 'msg.passwordNotMatch', text: 'Passwords do not match' },
  {
    key: 'msg.invalidPhone',
    text: 'Please enter a valid phone number, a valid phone number should start with a country code',
  },
  { key: 'msg.requiredFirstname', text: 'Please enter your first name' },
  { key: 'msg.requiredLastname', text: 'Please enter your last name' },
  { key: 'msg.invalidLastname', text: 'Please enter a valid last name' },
  { key: 'msg.invalidFirstname', text: 'Please enter a valid first name' },
  { key: 'msg.requiredActivation', text: 'Please enter your activation code' },
  { key: 'msg.invalidActivation', text: 'Please enter a valid activation code' },
  { key: 'msg.shortActivation', text: 'Activation code must be of at least 8 digits' },
  { key: 'msg.emailSent', text: 'Email sent successfully' },
  { key: 'msg.profileUpdatedSuccess', text: 'Profile updated successfully' },
  { key: 'msg.slotNotSelected', text: 'Please Select a Slot' },
  { key: 'form.addressRequired', text: 'Please enter your Address' },
  { key: 'form.enterHint', values: { label: 'First Name' }, text: 'Enter First Name' },
  { key: 'form.enterHint', values: { label: 'Phone' }, text: 'Enter Phone' },
  { key: 'form.firstName', text: 'First Name' },
  { key: 'form.lastName', text: 'Last Name' },
  { key: 'form.email', text: 'Email' },
  { key: 'form.phone', text: 'Phone' },
  { key: 'notice.fallback', text: 'An error occured while processing' },
  { key: 'notice.bridgeFallback', text: 'Something went wrong' },
  // Login.
  { key: 'login.emailOrPhone', text: 'Email Or Phone' },
  { key: 'login.emailOrPhoneHint', text: 'Enter Email Or Phone' },
  { key: 'login.password', text: 'Password' },
  { key: 'login.passwordHint', text: 'Enter Password' },
  { key: 'login.forgotPassword', text: 'Forgot Password?' },
  { key: 'login.login', text: 'LOGIN' },
  { key: 'login.noAccount', text: "Don't have an account?" },
  { key: 'login.signUpHere', text: 'Sign Up Here' },
  { key: 'login.loggedIn', text: 'successfully logged In' },
  // Sign-up.
  { key: 'signup.serviceAddress', text: 'Service Address' },
  { key: 'signup.password', text: 'Password' },
  { key: 'signup.confirmPassword', text: 'Confirm Password' },
  { key: 'signup.signUp', text: 'SIGN UP' },
  { key: 'signup.haveAccount', text: 'Already have an account?' },
  { key: 'signup.loginHere', text: 'Login here' },
  // My Profile.
  { key: 'profile.firstName', text: 'First Name' },
  { key: 'profile.lastName', text: 'Last Name' },
  { key: 'profile.phone', text: 'Phone' },
  { key: 'profile.email', text: 'Email' },
  { key: 'profile.address', text: 'Address' },
  { key: 'profile.edit', text: 'EDIT' },
  { key: 'profile.changePassword', text: 'Change Password' },
  // Contact.
  { key: 'contact.subject', text: 'Subject' },
  { key: 'contact.message', text: 'Message' },
  { key: 'contact.send', text: 'SEND' },
  { key: 'contact.confirmation', text: 'Confirmation' },
  { key: 'contact.sent', text: 'Message Has been sent successfully!' },
  { key: 'contact.subjectRequired', text: 'subject field is empty' },
  { key: 'contact.messageRequired', text: 'message field is empty' },
  // Menu.
  { key: 'menu.myServices', text: 'My Services' },
  { key: 'menu.myProfile', text: 'My Profile' },
  { key: 'menu.contactUs', text: 'Contact Us' },
  { key: 'menu.faqs', text: 'FAQs' },
  { key: 'menu.privacyPolicy', text: 'Privacy Policy' },
  { key: 'menu.logout', text: 'Logout' },
  { key: 'menu.deleteAccount', text: 'Delete Account' },
  { key: 'menu.login', text: 'Login' },
  { key: 'menu.logoutQuestion', text: 'Are you sure you want to Logout?' },
] satisfies EnglishCase[];

// Read as the screens read them, through i18next: the keys are checked by `Key` above.
const english = i18n.getFixedT('en') as unknown as (key: Key, values?: Record<string, string>) => string;

// A deliberate change to a listed text has to be made in the catalogue and in its row together.
// The two rows for `form.enterHint` share one key with different labels, which shows that the
// label really is put in and is not a fixed part of the text.
describe('the English catalogue', () => {
  // Each row becomes a test of its own, titled with its key and text, so one changed wording fails
  // alone and the report names it.
  it.each(englishTexts)('$key reads "$text"', ({ key, text, ...rest }) => {
    // `toBe` compares the strings exactly, so a changed capital, space or comma fails too. A key
    // with no text comes back from i18next as the key itself, so a missing `login.login` would
    // read "login.login" instead of "LOGIN" and fail here. Rows without `values` pass undefined,
    // and their text is looked up with nothing to fill in.
    expect(english(key, 'values' in rest ? rest.values : undefined)).toBe(text);
  });
});
