/*
 * Gives the Urdu texts for screen titles, the tab bar, the screen header, failed or unfinished
 * loading, and restarting the app. `ur` spreads these groups in beside those of the other parts,
 * and i18next reads them by keys such as `restart.now`. The restart texts come in pairs, one for
 * each direction the layout can change to, so a change of wording usually concerns both.
 */
import type { appearance as english } from '../en/appearance';
import type { Texts } from '../en';

export const appearance: Texts<typeof english> = {
  screenTitles: {
    Login: 'لاگ اِن',
    PasswordRecovery: 'پاس ورڈ کی بحالی',
    Signup: 'سائن اَپ',
    Services: 'سروسز',
    PackageDetail: 'پیکج کی تفصیل',
    PackageSubscription: 'پیکج کی سبسکرپشن',
    Notification: 'اطلاعات',
    MakeOwnPackage: 'اپنا پیکج بنائیں',
    Menu: 'مینو',
    EditProfile: 'پروفائل میں ترمیم',
    MyProfile: 'میری پروفائل',
    Settings: 'سیٹنگز',
    Contact: 'ہم سے رابطہ کریں',
    Faqs: 'عام سوالات',
    MyServiceDetail: 'سروس کی تفصیل',
    MyPackageDetail: 'پیکج کی تفصیل',
    PackageResubscription: 'پیکج دوبارہ سبسکرائب کریں',
    MyServices: 'میری سروسز',
    Chat: 'چیٹس',
    ChatList: 'چیٹس',
    unknown: 'عنوان',
  },
  tabBar: {
    Home: 'ہوم',
    Package: 'پیکج',
    Menu: 'مینو',
  },
  screenHeader: {
    back: 'واپس',
    notifications: 'اطلاعات',
  },
  screenCode: {
    unavailableTitle: 'یہ اسکرین نہیں کھل سکی',
    unavailableText: 'اپنا انٹرنیٹ کنکشن دیکھیں اور دوبارہ کوشش کریں۔',
    tryAgain: 'دوبارہ کوشش کریں',
    opening: 'اسکرین کھل رہی ہے',
  },
  appFrame: {
    notConfiguredTitle: 'ایپ کی سیٹنگ مکمل نہیں',
    notConfiguredText:
      'سیٹنگ \u2066{{setting}}\u2069 موجود نہیں۔ اس میں سرور کا پتہ لکھیں (مثلاً \u2066{{example}}\u2069) اور ایپ کو دوبارہ بنائیں یا چلائیں۔',
    navigatorUnavailable: 'ایپ نہیں کھل سکی۔ اپنا انٹرنیٹ کنکشن دیکھیں اور دوبارہ کوشش کریں۔',
  },
  restart: {
    title: 'ایپ دوبارہ شروع کریں',
    toRightToLeft: 'کیا ایپ ابھی دوبارہ شروع کریں تاکہ اس کی اسکرینیں دائیں سے بائیں ترتیب پائیں؟',
    toLeftToRight: 'کیا ایپ ابھی دوبارہ شروع کریں تاکہ اس کی اسکرینیں بائیں سے دائیں ترتیب پائیں؟',
    now: 'ابھی شروع کریں',
    later: 'بعد میں',
    reopenRightToLeft: 'ایپ بند کر کے دوبارہ کھولیں تاکہ اس کی اسکرینیں دائیں سے بائیں ترتیب پائیں۔',
    reopenLeftToRight: 'ایپ بند کر کے دوبارہ کھولیں تاکہ اس کی اسکرینیں بائیں سے دائیں ترتیب پائیں۔',
    ok: 'ٹھیک ہے',
    failed: 'ایپ دوبارہ شروع نہیں ہو سکی۔ تبدیلی مکمل کرنے کے لیے اسے بند کر کے دوبارہ کھولیں۔',
  },
};
