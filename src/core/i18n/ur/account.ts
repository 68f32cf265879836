/*
 * Gives the Urdu texts for logging in, the profile and signing up, which `ur` spreads into its
 * catalogue. The imports are types alone and vanish when compiled, so loading Urdu does not pull
 * in the English texts through here.
 */
import type { account as english } from '../en/account';
import type { Texts } from '../en';

/**
 * `Texts` takes the groups and keys from the English `account` and leaves the wording free.
 */
export const account: Texts<typeof english> = {
  login: {
    emailOrPhone: 'ای میل یا فون نمبر',
    emailOrPhoneHint: 'ای میل یا فون نمبر درج کریں',
    password: 'پاس ورڈ',
    passwordHint: 'پاس ورڈ درج کریں',
    forgotPassword: 'پاس ورڈ بھول گئے؟',
    login: 'لاگ اِن',
    noAccount: 'اکاؤنٹ نہیں ہے؟',
    signUpHere: 'یہاں سائن اپ کریں',
    loggedIn: 'آپ کامیابی سے لاگ اِن ہو گئے ہیں',
  },
  profile: {
    firstName: 'پہلا نام',
    lastName: 'خاندانی نام',
    phone: 'فون',
    email: 'ای میل',
    address: 'پتہ',
    edit: 'ترمیم کریں',
    changePassword: 'پاس ورڈ تبدیل کریں',
    language: 'زبان',
    deviceLanguage: 'فون کی زبان',
    languageNotKept: 'زبان کا انتخاب اگلی بار کے لیے محفوظ نہیں ہو سکا',
  },
  signup: {
    serviceAddress: 'سروس کا پتہ',
    password: 'پاس ورڈ',
    confirmPassword: 'پاس ورڈ کی تصدیق',
    signUp: 'سائن اپ',
    haveAccount: 'پہلے سے اکاؤنٹ ہے؟',
    loginHere: 'یہاں لاگ اِن کریں',
  },
};
