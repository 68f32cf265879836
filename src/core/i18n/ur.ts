import type { Catalogue } from './en';

// Urdu, written as a Pakistani customer would expect to read it rather than word for word.
// An address inside Urdu text sits in a left-to-right isolate (U+2066 … U+2069) so its
// slashes and dots keep their order.
export const ur: Catalogue = {
  msg: {
    requiredEmail: 'براہِ کرم اپنا ای میل پتہ درج کریں',
    invalidEmail: 'براہِ کرم درست ای میل پتہ درج کریں',
    invalidEmailOrPhone: 'براہِ کرم درست ای میل یا فون نمبر درج کریں',
    requiredPassword: 'براہِ کرم اپنا پاس ورڈ درج کریں',
    shortPassword: 'پاس ورڈ کم از کم 8 حروف کا ہونا چاہیے',
    loginSuccess: 'آپ کامیابی سے لاگ اِن ہو گئے ہیں',
    registerSuccess: 'آپ کا اکاؤنٹ بن گیا ہے۔ جاری رکھنے کے لیے براہِ کرم اپنی ای میل کی تصدیق کریں',
    requiredPhone: 'براہِ کرم اپنا فون نمبر درج کریں',
    confirmPassword: 'براہِ کرم پاس ورڈ دوبارہ درج کریں',
    passwordNotMatch: 'دونوں پاس ورڈ ایک جیسے نہیں ہیں',
    invalidPhone: 'براہِ کرم درست فون نمبر درج کریں، جو ملک کے کوڈ سے شروع ہو',
    requiredFirstname: 'براہِ کرم اپنا پہلا نام درج کریں',
    requiredLastname: 'براہِ کرم اپنا خاندانی نام درج کریں',
    invalidLastname: 'براہِ کرم درست خاندانی نام درج کریں',
    invalidFirstname: 'براہِ کرم درست پہلا نام درج کریں',
    requiredActivation: 'براہِ کرم اپنا ایکٹیویشن کوڈ درج کریں',
    invalidActivation: 'براہِ کرم درست ایکٹیویشن کوڈ درج کریں',
    shortActivation: 'ایکٹیویشن کوڈ کم از کم 8 ہندسوں کا ہونا چاہیے',
    emailSent: 'ای میل بھیج دی گئی ہے',
    profileUpdatedSuccess: 'آپ کی پروفائل اپ ڈیٹ ہو گئی ہے',
    slotNotSelected: 'براہِ کرم وقت کا انتخاب کریں',
  },
  form: {
    addressRequired: 'براہِ کرم اپنا پتہ درج کریں',
    enterHint: '{{label}} درج کریں',
    firstName: 'پہلا نام',
    lastName: 'خاندانی نام',
    email: 'ای میل',
    phone: 'فون نمبر',
  },
  notice: {
    fallback: 'کارروائی کے دوران کوئی خرابی پیش آ گئی',
    bridgeFallback: 'کچھ غلط ہو گیا',
  },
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
  menu: {
    myServices: 'میری سروسز',
    myProfile: 'میری پروفائل',
    contactUs: 'ہم سے رابطہ کریں',
    faqs: 'عام سوالات',
    privacyPolicy: 'رازداری کی پالیسی',
    logout: 'لاگ آؤٹ',
    deleteAccount: 'اکاؤنٹ حذف کریں',
    login: 'لاگ اِن',
    logoutQuestion: 'کیا آپ واقعی لاگ آؤٹ کرنا چاہتے ہیں؟',
    deletionQuestion:
      'کیا آپ واقعی اپنا اکاؤنٹ حذف کرنا چاہتے ہیں؟ آپ کا اکاؤنٹ، پروفائل تصویر، اطلاعات، وزٹ کی ' +
      'یاد دہانیاں اور ہر وہ آرڈر جو ابھی جاری نہیں، حذف ہو جائیں گے، اور آپ ہر ڈیوائس سے لاگ آؤٹ ہو ' +
      'جائیں گے۔ جاری آرڈر کمپنی کے پاس رہیں گے، مگر آپ کے نام، ای میل، فون اور پتے کے بغیر۔ یہ عمل ' +
      'واپس نہیں ہو سکتا۔',
    privacyUnavailable: 'رازداری کی پالیسی نہیں کھل سکی۔',
    privacyUnavailableAt: 'رازداری کی پالیسی نہیں کھل سکی۔ آپ اسے \u2066{{url}}\u2069 پر پڑھ سکتے ہیں',
  },
};
