/*
 * Gives the Urdu texts for the forms' checks, field labels and general error notices, which `ur`
 * spreads in first. A key with no Urdu text would show in English, the fallback language set when
 * i18next is initialised.
 */
import type { core as english } from '../en/core';
import type { Texts } from '../en';

/**
 * In `enterHint` the label comes before the verb, the reverse of the English "Enter Phone": with
 * `form.phone` as the label it reads 'فون نمبر درج کریں'. The word order lives in the text, so
 * code should pass the label as a value and not join the words itself.
 */
export const core: Texts<typeof english> = {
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
};
