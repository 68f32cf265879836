/*
 * Gives the Urdu texts of the `home` group, with the same keys as the English one.
 */
import type { catalogue as english } from '../en/catalogue';
import type { Texts } from '../en';

/**
 * `title` and `titleSpoken` hold the same sentence, with and without the line break, so they
 * change together. The break falls where the Urdu reads well, not after the same words as in
 * English.
 */
export const catalogue: Texts<typeof english> = {
  home: {
    loadFailed: 'معلومات حاصل نہیں ہو سکیں، براہِ کرم اسکرین دوبارہ لوڈ کریں',
    title: 'آپ کو کون سی\nسروس چاہیے؟',
    titleSpoken: 'آپ کو کون سی سروس چاہیے؟',
    subtitle: 'ہم آپ کے گھر کو صاف ستھرا رکھنے کے لیے حاضر ہیں',
    notifications: 'اطلاعات',
    myProfile: 'میری پروفائل',
    servicesTab: 'سروسز',
    packagesTab: 'سروس پیکجز',
    viewAll: 'سب دیکھیں',
    offers: 'پیشکشیں',
    offerSlides: 'پیشکشوں کی سلائیڈز',
    bannerTitle: 'صفائی ہمارا کام، آرام آپ کا',
    bannerText: 'آپ کا آرام ہماری فکر ہے۔',
    packages: 'سروس پیکجز',
    packageSlides: 'پیکجز کی سلائیڈز',
    makeOwnPackage: 'اپنا پیکج خود بنائیں',
    alert: 'توجہ فرمائیں',
  },
};
