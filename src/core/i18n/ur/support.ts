/*
 * Supplies the Urdu texts of the contact form and the support menu as one constant table, whose
 * keys are checked at compile time against the English table.
 */
import type { support as english } from '../en/support';
import type { Texts } from '../en';

export const support: Texts<typeof english> = {
  contact: {
    subject: 'موضوع',
    message: 'پیغام',
    send: 'بھیجیں',
    confirmation: 'تصدیق',
    sent: 'آپ کا پیغام بھیج دیا گیا ہے!',
    subjectRequired: 'براہِ کرم موضوع لکھیں',
    messageRequired: 'براہِ کرم پیغام لکھیں',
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
